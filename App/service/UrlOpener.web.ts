import { openAppLinkInPage } from './inPageLink';
import { toAppLink } from './LocalNotificationService.types';
import type { UrlOpenerApi, UrlOpenerVerb, WebUrlOpenerControl } from './UrlOpener.types';

export type { UrlOpenerApi, WebUrlOpenerControl } from './UrlOpener.types';

declare global {
  interface Window {
    __lumivoUrlOpener?: WebUrlOpenerControl;
  }
}

// The web build stands in for a phone: it opens nothing outside the page (no store app, no mail
// client, and no other site from a test browser), it only answers as the phone would and keeps
// each request, so a browser test can read what was asked and make an address fail. The app's
// own links come back into the app, as they do on a phone: the page moves to their screen.
function answer(verb: UrlOpenerVerb, url: string): boolean {
  if (typeof window === 'undefined') return false;
  const control = (window.__lumivoUrlOpener ??= { requests: [] });
  control.requests ??= [];
  const refused = (control.refuse?.[verb] ?? []).some((prefix) => url.startsWith(prefix));
  control.requests.push({ verb, url, answer: !refused });
  return !refused;
}

export const UrlOpener: UrlOpenerApi = {
  async canOpen(url) {
    return answer('canOpen', url);
  },

  async open(url) {
    if (!answer('open', url)) return false;
    const appLink = toAppLink(url);
    return appLink === null ? true : openAppLinkInPage(appLink);
  },

  // A page has no system settings of its own to open.
  async openSettings() {
    return false;
  },
};
