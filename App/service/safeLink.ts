// Links that come from a server reach the system's link opener only through these checks. Any
// other scheme ("javascript:" on the web build runs on the app's own origin; "intent:" and
// "data:" hand control elsewhere) is shown as text and never opened.

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const WEB_SCHEME = /^https?:\/\/[^/?#\s]/i;
// Nothing a real address holds: blanks, control characters, a backslash (read as "/" by browsers).
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const UNSAFE_CHARACTER = /[\s\u0000-\u001f\u007f\\]/;
const PHONE_SEPARATORS = /[\s\-.()]/g;
const PHONE = /^\+?[0-9]+$/;

/**
 * The address to open for a server's website text, or null when it must not be opened: an
 * http(s) link as it stands, a bare host ("example.com/menu") with "https://" put in front.
 */
export function safeWebLink(raw: string | null | undefined): string | null {
  const text = raw?.trim();
  if (!text || UNSAFE_CHARACTER.test(text)) return null;
  const scheme = SCHEME.exec(text);
  // "host:8080/path" reads like a scheme but is a host with a port.
  const isPort = scheme !== null && /^[0-9]+(?:[/?#]|$)/.test(text.slice(scheme[0].length));
  if (scheme && !isPort) return WEB_SCHEME.test(text) ? text : null;
  if (text.startsWith('/')) return null;
  return `https://${text}`;
}

/**
 * The "tel:" link for a server's phone text, or null when it is not a phone number: digits with
 * an optional leading "+", once blanks, "-", ".", "(" and ")" are set aside. The stored text
 * follows "tel:" unchanged.
 */
export function safePhoneLink(raw: string | null | undefined): string | null {
  if (!raw) return null;
  return PHONE.test(raw.replace(PHONE_SEPARATORS, '')) ? `tel:${raw}` : null;
}

// A backslash, raw or escaped, or a control character before the query. Browsers read a
// backslash as "/" and drop tabs and line breaks, so "lumivo://\evil.example/x" or
// "/\evil.example/x" would reach another host; no link of the app holds one.
// eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
const HOST_BENDING = /\\|%5c|[\u0000-\u001f\u007f]/i;

/** Whether an app link or address could name another host once a browser reads it. */
export function bendsHost(link: string): boolean {
  return HOST_BENDING.test(link.split(/[?#]/, 1)[0]);
}

const APP_SCHEME = 'lumivo://';

/**
 * The address a link typed by a member or sent by a server may be opened with, or null: only an
 * http(s) address (the app's web domain is one) or the app's own "lumivo://" link. Every other
 * scheme ("javascript:", "data:", "tel:", "sms:", "intent:", other apps' links) and anything a
 * browser could read as another host is refused, so such a link never runs on a member's device.
 */
export function safeOpenLink(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  if (!text || UNSAFE_CHARACTER.test(text) || bendsHost(text)) return null;
  if (text.toLowerCase().startsWith(APP_SCHEME)) {
    return text.length > APP_SCHEME.length ? text : null;
  }
  return WEB_SCHEME.test(text) ? text : null;
}
