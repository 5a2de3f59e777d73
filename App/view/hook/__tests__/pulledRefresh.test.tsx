/*
 * Checks that usePulledRefresh calls refresh when a page is absent or the member pulls, and that
 * it reports refreshing only for a pull. The refresh function is a bare mock, so nothing changes
 * by itself: each test plays the store by rerendering with new refreshing and absent values.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePulledRefresh } from '#/view/hook/usePulledRefresh';

interface Props {
  refreshing: boolean;
  absent: boolean;
}

function setup(initial: Props) {
  const refresh = jest.fn();
  const hook = renderHook(
    ({ refreshing, absent }: Props) => usePulledRefresh({ refresh, refreshing }, absent),
    { initialProps: initial },
  );
  return { refresh, ...hook };
}

describe('usePulledRefresh', () => {
  it('loads a first page while the store holds none, and again once it is dropped', () => {
    const { refresh, rerender } = setup({ refreshing: false, absent: true });
    expect(refresh).toHaveBeenCalledTimes(1);
    rerender({ refreshing: false, absent: false });
    expect(refresh).toHaveBeenCalledTimes(1);
    // The page going absent a second time counts as a new need, so the total rises from 1 to 2.
    rerender({ refreshing: false, absent: true });
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('shows the indicator for a pull only, until that page has answered', () => {
    const { refresh, result, rerender } = setup({ refreshing: false, absent: false });
    expect(refresh).not.toHaveBeenCalled();
    // A refresh nobody pulled for (a retry, a dropped page) draws no indicator.
    rerender({ refreshing: true, absent: false });
    expect(result.current.refreshing).toBe(false);
    rerender({ refreshing: false, absent: false });

    // The pull must come before refreshing turns true, as it marks the coming refresh as one to
    // show.
    act(() => result.current.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(1);
    rerender({ refreshing: true, absent: false });
    expect(result.current.refreshing).toBe(true);
    rerender({ refreshing: false, absent: false });
    expect(result.current.refreshing).toBe(false);
    // The next refresh that was not pulled for stays quiet again.
    rerender({ refreshing: true, absent: false });
    expect(result.current.refreshing).toBe(false);
  });
});
