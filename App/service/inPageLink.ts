import { bendsHost } from './safeLink';

const SCHEME = 'lumivo://';

/**
 * Web build only: opens one of the app's own "lumivo://" links inside the running page. The page
 * moves to the link's path and announces it the way the browser's back and forward buttons do,
 * so the navigation container resolves it like any other deep link without reloading the app.
 * False (and the page stays) for anything else.
 */
export function openAppLinkInPage(appLink: string): boolean {
  if (typeof window === 'undefined' || !appLink.toLowerCase().startsWith(SCHEME)) return false;
  const path = `/${appLink.slice(SCHEME.length).replace(/^\/+/, '')}`;
  // Leading slashes fold into one; a backslash or a control character could still make the
  // browser read another host ("/\host"), on which pushState throws.
  if (bendsHost(path)) return false;
  window.history.pushState({}, '', path);
  window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  return true;
}
