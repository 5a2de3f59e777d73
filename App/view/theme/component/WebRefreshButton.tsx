import type { WebRefreshButtonProps } from './WebRefreshButton.types';

/** On the phone the page refreshes by a pull, so there is no button. */
export function WebRefreshButton(_props: WebRefreshButtonProps) {
  return null;
}
