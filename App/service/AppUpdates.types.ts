/** The over-the-air update policy of the root component. */
export interface AppUpdatesApi {
  /**
   * Looks for a new bundle each time the app comes back to the foreground; an optional update
   * is installed at the next resume, a mandatory one at once. Returns the function that stops.
   */
  start(): () => void;
}
