/** The app's names: `name` is the registration name the native projects launch. */
export const AppNameConfig = { name: 'Lumivo', displayName: 'Lumivo' } as const;
