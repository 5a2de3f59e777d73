/** Where links come from on this platform. */
export interface LinkSourceApi {
  /**
   * The link that launched the app: a tapped notification's link first, then the system's
   * launch URL; null when there is none. Asked once per process; later calls answer null, so a
   * new navigation container (after a language change) does not open it again.
   */
  takeLaunchLink(): Promise<string | null>;
  /** Calls `onLink` with every URL the system hands the running app; returns the unsubscribe. */
  listen(onLink: (url: string) => void): () => void;
  /**
   * Whether the navigation container reads the page address itself (the browser build), so the
   * launch link and incoming links reach the container without `takeLaunchLink` and `listen`.
   */
  readonly containerReadsAddress: boolean;
  /** The page address to keep while no signed-in route is shown, or undefined for none. */
  addressWhileSignedOut(): string | undefined;
}
