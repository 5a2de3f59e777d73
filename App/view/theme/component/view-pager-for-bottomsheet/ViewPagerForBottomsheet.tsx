import { FlatList as GestureFlatList } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { PagerFrame, type ViewPagerProps } from '../view-pager/ViewPager';

// The gesture layer's list takes part in gesture resolution, so a sideways swipe scrolls the strip
// while a vertical drag still moves the sheet around it. The sheet's own scrollables are vertical:
// they would lock a sideways strip to x 0 while the sheet is not fully open and take over the
// sheet's scrollable slot, so they are not used here.
const SheetStrip = Animated.createAnimatedComponent(GestureFlatList);

export type ViewPagerForBottomsheetProps = ViewPagerProps;

/** The view pager for use inside a bottom sheet. */
export function ViewPagerForBottomsheet(props: ViewPagerForBottomsheetProps) {
  return (
    <PagerFrame
      testID="view-pager-for-bottomsheet"
      {...props}
      List={SheetStrip as unknown as Parameters<typeof PagerFrame>[0]['List']}
      inSheet
    />
  );
}
