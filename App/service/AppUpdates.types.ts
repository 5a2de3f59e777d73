/** The over-the-air update policy of the root component. */
export interface AppUpdatesApi {
  /**
   * Looks for a new bundle each time the app comes back to the foreground; an optional update
   * is installed at the next resume, a mandatory one at once. Returns the function that stops.
   */
  start(): () => void;
  /**
   * Keeps the app from restarting on a new bundle while work would be lost (an editor with
   * unsaved changes). A due restart waits until every hold is released. Returns the release;
   * releasing twice is harmless.
   */
  holdReload(reason: string): () => void;
  /**
   * The label of the over-the-air update that is running, or "" while the build's own bundle
   * runs. Rejects when the update service cannot tell.
   */
  getRunningLabel(): Promise<string>;
}
