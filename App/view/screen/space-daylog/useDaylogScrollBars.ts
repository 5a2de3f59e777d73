/*
 * Turns scroll events into the state behind the two bars. The handler keeps the offset, derives
 * the solid flag from it and steps the bottom bar's flag from its previous value. The caller
 * reports the list and header heights, and an effect turns them into the threshold the handler
 * reads.
 */
import { useEffect, useState } from 'react';
import {
  type SharedValue,
  useAnimatedScrollHandler,
  useSharedValue,
} from 'react-native-reanimated';
import { type EdgeInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import {
  appBarThreshold,
  bottomBarThreshold,
  isAppBarSolid,
  nextBottomBarShown,
  photoHeight,
} from './spaceDaylogRules';

export interface DaylogScrollBars {
  photo: number;
  threshold: number;
  solid: boolean;
  offset: SharedValue<number>;
  barShown: SharedValue<boolean>;
  onScroll: ReturnType<typeof useAnimatedScrollHandler>;
  setListHeight: (height: number) => void;
  setHeaderHeight: (height: number) => void;
}

/** The app bar turns solid and the bottom bar hides as the page scrolls. */
export function useDaylogScrollBars(windowWidth: number, insets: EdgeInsets): DaylogScrollBars {
  // Scroll: the offset lives on the UI thread; only the solid flag comes back.
  const photo = photoHeight(windowWidth);
  const threshold = appBarThreshold(windowWidth, insets.top);
  const [solid, setSolid] = useState(false);
  const offset = useSharedValue(0);
  // The handler's own copy of `solid`, so it can notice a change without reading React state.
  const solidShared = useSharedValue(false);
  const barShown = useSharedValue(true);
  const barThreshold = useSharedValue(10);
  const [listHeight, setListHeight] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  useEffect(() => {
    // A header of 1000, a list of 700 and an inset of 34 give 1000 - 700 + 48 + 34 = 382.
    barThreshold.value = bottomBarThreshold(headerHeight, listHeight, insets.bottom);
  }, [headerHeight, listHeight, insets.bottom, barThreshold]);
  const onScroll = useAnimatedScrollHandler(
    {
      onScroll: (event) => {
        const y = event.contentOffset.y;
        offset.value = y;
        const nowSolid = isAppBarSolid(y, threshold);
        // React is called only when the flag flips; without this check each scroll event would
        // schedule a state update.
        if (nowSolid !== solidShared.value) {
          solidShared.value = nowSolid;
          scheduleOnRN(setSolid, nowSolid);
        }
        barShown.value = nextBottomBarShown(barShown.value, y, barThreshold.value);
      },
    },
    [threshold],
  );

  return { photo, threshold, solid, offset, barShown, onScroll, setListHeight, setHeaderHeight };
}
