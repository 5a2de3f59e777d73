import type { RootState } from '#/store';

/**
 * Which first pages the feed screen loads when it mounts: each feed only while the store holds
 * none of it (the start-up sequence usually has loaded both).
 */
export function feedsHeld(state: RootState): { daylog: boolean; curation: boolean } {
  const { feed, curationFeed } = state.Content.MainFeed;
  return {
    daylog: (feed?.list.length ?? 0) > 0,
    curation: (curationFeed?.list.length ?? 0) > 0,
  };
}

/**
 * The hardware back key on the feed: only while the feed itself is focused does it open the
 * exit dialog (and take the key); elsewhere, the exit dialog included, the key goes back as usual.
 */
export function handleFeedBack(isFocused: boolean, openExitDialog: () => void): boolean {
  if (!isFocused) return false;
  openExitDialog();
  return true;
}
