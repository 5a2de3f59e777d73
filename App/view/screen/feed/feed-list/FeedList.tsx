import {
  type NavigationProp,
  type RouteProp,
  StackActions,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import {
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type FlatList,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
  type ViewToken,
} from 'react-native';

import type { MainStackParamList, MainTabParamList } from '#/navigation/routes';
import { DAYLOG_WALKTHROUGH_FLAG } from '#/navigation/walkThroughFlags';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LocalStorage } from '#/service/LocalStorage';
import { VelnorService } from '#/service/VelnorService';
import { type DaylogWithSpace, type Member, useAppStore } from '#/store';
import { LoadingFill } from '#/view/theme/LoadingFill';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { CurationFeed, type CurationFeedState, type FeedMode } from '../curation-feed/CurationFeed';
import FeedPagingFlatList from '../curation-feed/FeedPagingFlatList';
import { currentFeedGeometry } from '../feedGeometry';
import { feedSessionFor, syncFeedHead } from '../feedSession';
import { trackerStep } from '../interactionTracker';
import { DaylogComp } from './DaylogComp';
import { lastInputWasKeyboard } from './lastInput';
import { photosReachedAt } from './photosReached';
import { TypeButtons } from './TypeButtons';

export { TypeButtons };
import { createWalkthroughGate } from './walkthroughGate';

const { COLOR } = LumivoTheme;

/** Pages further up than this are drawn as blank blocks of the same height. */
export const DRAWN_ABOVE = 10;
/** The first five pages stay drawn, so a jump back into them (home, the chevrons) finds its page. */
const KEPT_DRAWN = 5;
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };
const noop = () => undefined;

// Web browsers snap with CSS: the list rests at whole pages.
const WEB_SNAP_LIST =
  Platform.OS === 'web' ? ({ scrollSnapType: 'y mandatory' } as unknown as ViewStyle) : null;
const WEB_SNAP_PAGE =
  Platform.OS === 'web'
    ? ({ scrollSnapAlign: 'start', scrollSnapStop: 'always' } as unknown as ViewStyle)
    : null;

export interface FeedListHandle {
  /** Remembers the daylog page on show and jumps to the carousel. */
  scrollToTop: () => void;
}

export interface FeedListProps {
  items: DaylogWithSpace[];
  pageKey?: string | null;
  /** Loads the next page; a promise that fails lets the pager ask again. */
  onPageEnd?: () => unknown;
  /** The curation feed's load, which the carousel draws in its own place. */
  curationState: CurationFeedState;
  ref?: Ref<FeedListHandle>;
}

type FeedNavigation = NavigationProp<MainStackParamList & MainTabParamList>;

/** What a feed page draws: the card, a blank block far above the current page, or nothing. */
export function feedPageKind(
  item: DaylogWithSpace,
  index: number,
  currentIndex: number,
): 'empty' | 'blank' | 'card' {
  if (!item.daylog) return 'empty';
  if (currentIndex - index > DRAWN_ABOVE) return 'blank';
  return item.space ? 'card' : 'empty';
}

export function feedPageKey(item: DaylogWithSpace, index: number): string {
  return item.daylog ? `${index}-${item.daylog.id}` : String(index);
}

/**
 * The feed's one vertical pager: the curation carousel as its first page, then one daylog per
 * page. It knows its mode, logs it as the screen name, opens the walkthrough on the way into the
 * daylogs and records every daylog page the member leaves.
 */
export function FeedList({ items, pageKey, onPageEnd, curationState, ref }: FeedListProps) {
  const store = useAppStore();
  const navigation = useNavigation<FeedNavigation>();
  const route = useRoute<RouteProp<MainTabParamList, 'Feed'>>();
  const prevDaylogFeedIdx = route.params?.prevDaylogFeedIdx ?? -1;
  const geometry = useMemo(currentFeedGeometry, []);
  const { pageHeight, pageWidth } = geometry;
  const listRef = useRef<FlatList<DaylogWithSpace>>(null);

  // The mode and the item change in one update, so the tracker sees them together.
  const [current, setCurrent] = useState<{ index: number; item?: DaylogWithSpace }>(() => ({
    index: -1,
    item: items[0],
  }));
  const mode: FeedMode = current.index === -1 ? 'Curation' : 'Daylog';

  const gate = useRef(
    createWalkthroughGate(
      () => LocalStorage.WalkThrough.hasWalkThroughShown(DAYLOG_WALKTHROUGH_FLAG),
      () => navigation.dispatch(StackActions.push('DaylogWalkThrough')),
    ),
  ).current;

  syncFeedHead(store, items[0]);

  useFocusEffect(
    useCallback(() => {
      gate.release();
      const screen = `Feed.${mode}`;
      AnalyticsService.logScreenChanged(screen).catch(noop);
      VelnorService.logScreenChange(screen);
    }, [gate, mode]),
  );

  useEffect(() => {
    // A hint about swiping is for the member who swiped, not for focus that scrolled the pager.
    if (mode === 'Daylog' && !lastInputWasKeyboard()) gate.enter();
  }, [gate, mode]);

  // The record describes the page just left: how far into its photos, and the way it was reached.
  useEffect(() => {
    const session = feedSessionFor(store);
    const canLog = current.index !== -1 && navigation.isFocused();
    const step = trackerStep(session.daylog, current.item, current.index, canLog);
    session.daylog = step.state;
    const left = step.left;
    if (!left?.item.daylog) return;
    const viewed = left.index === undefined ? undefined : photosReachedAt(left.index);
    const total = left.item.daylog.images?.length;
    VelnorService.logEvent('feed_content_interaction', {
      daylog_id: left.item.daylog.id,
      ...(viewed === undefined ? {} : { viewed_images: viewed }),
      ...(total === undefined ? {} : { total_images: total }),
      entry: left.entry,
    });
    // Runs on a change of the current item only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current.item]);

  const onViewableItemsChanged = useRef(
    ({ viewableItems, changed }: { viewableItems: ViewToken[]; changed: ViewToken[] }) => {
      const first = viewableItems[0];
      if (first) {
        setCurrent({ index: first.index ?? 0, item: first.item as DaylogWithSpace });
      } else if (changed[0]?.index === 0) {
        // Back up on the carousel.
        setCurrent((held) => (held.index === -1 ? held : { ...held, index: -1 }));
      }
    },
  ).current;

  const scrollToTop = useCallback(() => {
    navigation.setParams({ prevDaylogFeedIdx: current.index });
    setCurrent((held) => ({ ...held, index: -1 }));
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [current.index, navigation]);

  const goBackDaylogFeed = useCallback(() => {
    listRef.current?.scrollToOffset({
      offset: (prevDaylogFeedIdx + 1) * pageHeight,
      animated: false,
    });
  }, [pageHeight, prevDaylogFeedIdx]);

  useImperativeHandle(ref, () => ({ scrollToTop }), [scrollToTop]);

  const pushUserDetailScreen = useCallback(
    (user: Member) =>
      navigation.dispatch(StackActions.push('UserDetail', { userId: user.id, user })),
    [navigation],
  );

  const currentIndex = current.index;
  const renderItem = useCallback(
    ({ item, index }: { item: DaylogWithSpace; index: number }) => {
      const kind = feedPageKind(item, index, currentIndex);
      if (kind !== 'card' || !item.daylog) {
        return (
          <View
            style={[{ height: pageHeight }, WEB_SNAP_PAGE]}
            testID={kind === 'blank' ? 'feed.page.blank' : 'feed.page.empty'}
          />
        );
      }
      return (
        <View
          style={[styles.page, { height: pageHeight, width: pageWidth }, WEB_SNAP_PAGE]}
          testID={`feed.page.${index}`}
        >
          <DaylogComp
            daylog={item.daylog}
            space={item.space}
            index={index}
            totalHeight={pageHeight}
            pushUserDetailScreen={pushUserDetailScreen}
          />
        </View>
      );
    },
    [currentIndex, pageHeight, pageWidth, pushUserDetailScreen],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<DaylogWithSpace> | null | undefined, index: number) => ({
      length: pageHeight,
      // The carousel counts as the first page.
      offset: (index + 1) * pageHeight,
      index,
    }),
    [pageHeight],
  );

  const header = useMemo(
    () => (
      <View style={[{ height: pageHeight }, WEB_SNAP_PAGE]}>
        <CurationFeed focusedType={mode} state={curationState} />
      </View>
    ),
    [curationState, mode, pageHeight],
  );

  return (
    <View style={styles.root} testID="feed.list" accessibilityValue={{ text: mode }}>
      {items.length === 0 ? (
        <View style={styles.waiting}>
          <LoadingFill color={COLOR.GRAY10} testID="feed.list.loading" />
        </View>
      ) : (
        <FeedPagingFlatList<DaylogWithSpace>
          ref={listRef as never}
          testID="feed.pager"
          data={items}
          renderItem={renderItem}
          keyExtractor={feedPageKey}
          getItemLayout={getItemLayout}
          ListHeaderComponent={header}
          snapToInterval={pageHeight}
          decelerationRate="fast"
          disableIntervalMomentum
          bounces={false}
          showsVerticalScrollIndicator={false}
          initialNumToRender={KEPT_DRAWN}
          windowSize={3}
          onEndReachedThreshold={10}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={onViewableItemsChanged}
          style={WEB_SNAP_LIST}
          pageKey={pageKey}
          onPageEnd={onPageEnd}
        />
      )}
      <TypeButtons type={mode} onScrollToTop={scrollToTop} onGoBackDaylogFeed={goBackDaylogFeed} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // Opaque, so the screen's own spinner below never doubles this one.
  waiting: { flex: 1, backgroundColor: COLOR.BLACK },
  page: { overflow: 'hidden' },
});
