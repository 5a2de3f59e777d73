/** Hands addresses to the system: web pages, mail links, other apps' own links. */
export interface UrlOpenerApi {
  /**
   * Whether an app on the device takes the address. False when the check itself fails, as it
   * does for a scheme missing from the app's queried schemes (app.json).
   */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address: true once the system took it, false when it could not. Never rejects. */
  open(url: string): Promise<boolean>;
  /** Opens the app's own page in the system settings: true once it opened. Never rejects. */
  openSettings(): Promise<boolean>;
}

export type UrlOpenerVerb = 'canOpen' | 'open';

/** One request the browser twin answered, in the order asked. */
export interface WebUrlOpenerRequest {
  verb: UrlOpenerVerb;
  url: string;
  answer: boolean;
}

/**
 * The browser twin's record and controls, `window.__lumivoUrlOpener`. A browser test may set
 * `refuse` before the press: each verb answers false for an address that begins with one of its
 * prefixes ("" refuses every address).
 */
export interface WebUrlOpenerControl {
  requests: WebUrlOpenerRequest[];
  refuse?: Partial<Record<UrlOpenerVerb, string[]>>;
}
