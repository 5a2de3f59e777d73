import { useRef } from 'react';
import type { FlatListProps, ViewToken } from 'react-native';
import Animated from 'react-native-reanimated';

type AnimatedListProps<T> = React.ComponentProps<typeof Animated.FlatList<T>>;

export type FeedPagingFlatListProps<T> = Omit<AnimatedListProps<T>, 'onEndReached'> & {
  /** The current page's key (the cursor); without it the data length serves. */
  pageKey?: unknown;
  /**
   * Asked for the next page at most once per page key. When it answers with a promise that
   * fails, the same key is asked for again on the member's next swipe.
   */
  onPageEnd?: () => unknown;
  ref?: React.Ref<Animated.FlatList<T>>;
};

/** The key the list last asked a page for; a list whose key is 0 never asks. */
export function pageKeyOf(pageKey: unknown, data: FlatListProps<unknown>['data']): unknown {
  if (pageKey !== undefined && pageKey !== null) return pageKey;
  return data != null && 'length' in data ? (data as ArrayLike<unknown>).length : 0;
}

// Stands for "the last ask failed": it equals no key, so the key is asked for again.
const FAILED = Symbol('failed');

interface ViewableChange<T> {
  viewableItems: ViewToken<T>[];
  changed: ViewToken<T>[];
}

/**
 * The feed's flat list (scroll handlers may run on the UI thread): it asks its owner for the
 * next page at most once per page key, with no footer spinner and no refresh of its own. A
 * failed ask is not the end of the feed: the next swipe asks again.
 */
export default function FeedPagingFlatList<T>({
  pageKey,
  onPageEnd,
  onEndReachedThreshold = 0,
  onViewableItemsChanged,
  ref,
  ...rest
}: FeedPagingFlatListProps<T>) {
  const asked = useRef<unknown>(0);
  const askOnSwipe = useRef(false);
  const current = pageKeyOf(pageKey, rest.data as FlatListProps<unknown>['data']);
  const handleEndReached = () => {
    if (current === asked.current) return;
    asked.current = current;
    askOnSwipe.current = false;
    const asking = onPageEnd?.();
    if (asking instanceof Promise) {
      asking.catch(() => {
        if (asked.current !== current) return;
        asked.current = FAILED;
        askOnSwipe.current = true;
      });
    }
  };
  // The feed's lists hand a plain function, never a shared value.
  const onViewableChange = onViewableItemsChanged as ((change: ViewableChange<T>) => void) | null;
  const latest = useRef({ handleEndReached, onViewableChange });
  latest.current = { handleEndReached, onViewableChange };
  // The list takes one viewability handler for its life: this one reads the latest props.
  const onViewable = useRef((change: ViewableChange<T>) => {
    latest.current.onViewableChange?.(change);
    if (!askOnSwipe.current) return;
    askOnSwipe.current = false;
    latest.current.handleEndReached();
  }).current;
  delete (rest as { onEndReached?: unknown }).onEndReached;
  return (
    <Animated.FlatList<T>
      ref={ref}
      onEndReachedThreshold={onEndReachedThreshold}
      {...(rest as AnimatedListProps<T>)}
      onViewableItemsChanged={onViewable}
      onEndReached={handleEndReached}
    />
  );
}
