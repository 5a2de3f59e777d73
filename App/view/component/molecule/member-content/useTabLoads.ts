import { useEffect } from 'react';

import type { OperationStep } from '#/store';
import { type LoadStatus, useOperation } from '#/view/hook/useOperation';
import type { PagedListState } from '#/view/hook/usePagedList';
import { alertError } from '#/view/theme/error';

/**
 * What a tab shows for a stored page: its content once the page is held (empty or not), else a
 * spinner while the first page loads, or the error page once that load failed.
 */
export function waitingStatus(held: unknown, paged: { status: LoadStatus }): LoadStatus {
  if (held !== undefined) return 'success';
  return paged.status === 'error' ? 'error' : 'loading';
}

/**
 * Loads the first page again when the store drops a page the tab had (the data layer discards a
 * list to have it loaded anew); a page held when the tab was built is not asked for at all.
 */
export function useReloadWhenDropped(
  held: unknown,
  paged: Pick<PagedListState<unknown>, 'status' | 'refresh'>,
  memberId: string | undefined,
): void {
  const { status, refresh } = paged;
  const absent = held === undefined;
  useEffect(() => {
    if (memberId !== undefined && absent && (status === 'success' || status === 'idle')) refresh();
  }, [absent, memberId, status, refresh]);
}

export interface TabRefresh<Args extends unknown[]> {
  refreshing: boolean;
  run: (...args: Args) => void;
}

/**
 * A pull to refresh over a shown page: the spinner runs while it loads, and a failure is an alert
 * that leaves the page as it was, empty or not.
 */
export function useRefresh<Args extends unknown[]>(
  step: (...args: Args) => OperationStep<unknown>,
): TabRefresh<Args> {
  const { status, run } = useOperation(step, { runOnMount: false, onError: alertError });
  return { refreshing: status === 'loading', run };
}
