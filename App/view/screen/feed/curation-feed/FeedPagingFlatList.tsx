import { useRef } from 'react';
import type { FlatListProps } from 'react-native';
import Animated from 'react-native-reanimated';

type AnimatedListProps<T> = React.ComponentProps<typeof Animated.FlatList<T>>;

export type FeedPagingFlatListProps<T> = Omit<AnimatedListProps<T>, 'onEndReached'> & {
  /** The current page's key (the cursor); without it the data length serves. */
  pageKey?: unknown;
  /** Asked for the next page at most once per page key. */
  onPageEnd?: () => void;
  ref?: React.Ref<Animated.FlatList<T>>;
};

/** The key the list last asked a page for; a list whose key is 0 never asks. */
export function pageKeyOf(pageKey: unknown, data: FlatListProps<unknown>['data']): unknown {
  if (pageKey !== undefined && pageKey !== null) return pageKey;
  return data != null && 'length' in data ? (data as ArrayLike<unknown>).length : 0;
}

/**
 * The feed's flat list (scroll handlers may run on the UI thread): it asks its owner for the
 * next page at most once per page key, with no footer spinner and no refresh of its own.
 */
export default function FeedPagingFlatList<T>({
  pageKey,
  onPageEnd,
  onEndReachedThreshold = 0,
  ref,
  ...rest
}: FeedPagingFlatListProps<T>) {
  const asked = useRef<unknown>(0);
  const current = pageKeyOf(pageKey, rest.data as FlatListProps<unknown>['data']);
  const handleEndReached = () => {
    if (current === asked.current) return;
    asked.current = current;
    onPageEnd?.();
  };
  delete (rest as { onEndReached?: unknown }).onEndReached;
  return (
    <Animated.FlatList<T>
      ref={ref}
      onEndReachedThreshold={onEndReachedThreshold}
      {...(rest as AnimatedListProps<T>)}
      onEndReached={handleEndReached}
    />
  );
}
