/** The native launch chores of the root component. */
export interface AppLaunchApi {
  /** Keeps the native splash screen up until `hideSplash`; called at load. */
  keepSplash(): void;
  hideSplash(): void;
  /** Sets the application icon badge to 0. */
  clearBadge(): void;
}
