// xdate ships no types; the app only touches the locale table that the calendar widget reads.
declare module 'xdate' {
  const XDate: {
    locales: Record<string, unknown>;
    defaultLocale: string;
  };
  export default XDate;
}
