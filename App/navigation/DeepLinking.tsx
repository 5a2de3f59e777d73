import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import {
  getLinkStateFromPath,
  LINK_CONFIG,
  linkPrefixes,
  sameOriginPath,
  signedOutAddress,
  startPageAddress,
  withoutAccount,
} from './linkPaths';
import { LinkSource } from './linkSource';
import { hasSessionEnded, holdLink, isMainShown } from './pendingLink';
import { getWebPathFromState } from './webPath';

/** The routes shown while nobody is signed in; links wait until the main stack is up. */
export const SIGNED_OUT_ROUTES: readonly string[] = ['AppInit', 'OnBoarding'];

const Linking: LinkingOptions<ParamListBase> = {
  // Read when the container asks, so tests can point the domain at a loopback server.
  get prefixes() {
    return linkPrefixes();
  },
  config: LINK_CONFIG,
  // The start-up screen is always shown first and holds none of the linked routes, so the
  // launch link is kept for the main stack instead of building the first state.
  async getInitialURL() {
    const url = await LinkSource.takeLaunchLink();
    if (url) holdLink(url);
    return null;
  },
  subscribe(listener) {
    return LinkSource.listen((url) => {
      if (isMainShown()) listener(url);
      else holdLink(url);
    });
  },
  // In the browser the page address may still carry the web sign-in's `?account=` choice,
  // which is no route parameter.
  getStateFromPath: (path, options) =>
    getLinkStateFromPath(
      LinkSource.containerReadsAddress ? withoutAccount(path) : path,
      options,
      LinkSource.containerReadsAddress,
    ),
  getPathFromState(state, options) {
    const root = state.routes[state.index ?? state.routes.length - 1];
    // While signed out the address bar keeps what it was opened with (the kept link, and the
    // web build's `?account=` choice for the identity stand-in).
    if (root && SIGNED_OUT_ROUTES.includes(root.name)) {
      const address = LinkSource.addressWhileSignedOut();
      // After a session ended here, the old screen's address would reopen it at the next sign-in.
      const shown =
        hasSessionEnded() && address !== undefined ? startPageAddress(address) : address;
      const kept = signedOutAddress(shown, options);
      if (kept) return kept;
    }
    return sameOriginPath(getWebPathFromState(state, options));
  },
};

/** Keeps the links that arrive before the main stack is up; the sign-in switch calls it. */
export function useHeldLinks() {
  useEffect(() => {
    // In the browser the container reads the address itself; the links for later are kept here.
    if (!LinkSource.containerReadsAddress) return undefined;
    LinkSource.takeLaunchLink().then((url) => {
      if (url) holdLink(url);
    });
    return LinkSource.listen((url) => {
      if (!isMainShown()) holdLink(url);
    });
  }, []);
}

export const DeepLinking = { Linking };
