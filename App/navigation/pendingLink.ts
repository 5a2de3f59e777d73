import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { linkAction, parseDeepLink } from './linkPaths';
import { LinkSource } from './linkSource';

// In the browser a kept address may be any main-stack route (a reload reopens the screen).
const anyRoute = LinkSource.containerReadsAddress;

// Links name main-stack routes only, while the start-up screen is always shown first: a link
// that arrives before the member is signed in is kept here and opened once the main stack is up.
let pending: string | null = null;
let mainShown = false;
// A session ended on this page (a sign-out, a refused request): the sign-in that follows is the
// start page, not the screen the member was on.
let sessionEnded = false;

/** Keeps a link for later; one that opens nothing is dropped, and a newer link replaces it. */
export function holdLink(url: string): void {
  if (parseDeepLink(url, anyRoute)) pending = url;
}

export function takePendingLink(): string | null {
  const url = pending;
  pending = null;
  return url;
}

export function peekPendingLink(): string | null {
  return pending;
}

export function isMainShown(): boolean {
  return mainShown;
}

export function markSessionEnded(): void {
  sessionEnded = true;
}

export function hasSessionEnded(): boolean {
  return sessionEnded;
}

type AnyNavigationRef = NavigationContainerRefWithCurrent<ParamListBase>;

function mainStackReady(ref: AnyNavigationRef): boolean {
  return ref.isReady() && (ref.getRootState()?.routeNames ?? []).includes('MainTab');
}

/**
 * Marks the main stack shown and opens the kept link, if any, once the container reports the
 * main stack as its root navigator. Returns the clean-up to run when the main stack goes away.
 */
export function showMainStack(ref: AnyNavigationRef): () => void {
  mainShown = true;
  sessionEnded = false;
  let done = false;
  const openKept = () => {
    if (done || !mainStackReady(ref)) return;
    done = true;
    const url = takePendingLink();
    const action = url ? linkAction(url, anyRoute) : null;
    if (action) ref.dispatch(action);
  };
  const unsubscribe = ref.addListener('state', openKept);
  openKept();
  return () => {
    done = true;
    unsubscribe();
    mainShown = false;
  };
}

/** Test hook. */
export function _resetPendingLink(): void {
  pending = null;
  mainShown = false;
  sessionEnded = false;
}
