import { LocalNotificationService } from '#/service/LocalNotificationService';

import { withoutAccount } from './linkPaths';
import type { LinkSourceApi } from './linkSource.types';

function pageAddress(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  return `${window.location.pathname}${window.location.search}`;
}

// Read when the bundle loads, before the navigation container rewrites the address bar.
const launchAddress = withoutAccount(pageAddress());
let launchLinkTaken = false;

export const LinkSource: LinkSourceApi = {
  async takeLaunchLink() {
    if (launchLinkTaken) return null;
    launchLinkTaken = true;
    const fromNotification = await LocalNotificationService.getInitialNotificationLink();
    if (fromNotification) return fromNotification;
    return launchAddress && launchAddress !== '/' ? launchAddress : null;
  },

  // A link opened in the page (a simulated notification tap, back and forward) moves the
  // address and announces it with "popstate".
  listen(onLink) {
    if (typeof window === 'undefined') return () => undefined;
    const handler = () => {
      const address = withoutAccount(pageAddress());
      if (address) onLink(address);
    };
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  },

  containerReadsAddress: true,

  addressWhileSignedOut: () => pageAddress() ?? undefined,
};
