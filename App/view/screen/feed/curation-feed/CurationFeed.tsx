/*
 * Shows the curation carousel as the feed's first page and briefly shortens that page now and
 * then, so the daylogs below peek out. The list reports the card in view, which becomes the
 * current curation; that drives the blurred backdrop, the blanking of cards far behind and the
 * interaction log. The scroll offset and the peek height are shared values, so both move without a
 * React render. The peek timer and the tracker's state live in the feed session module rather than
 * here, so the effects must cancel the one and write back the other.
 */
import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle, type ViewToken } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import type { MainStackParamList } from '#/navigation/routes';
import { DAYLOG_WALKTHROUGH_FLAG } from '#/navigation/walkThroughFlags';
import { loadMainCurationFeed } from '#/operation/FeedOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LocalStorage } from '#/service/LocalStorage';
import { VelnorService } from '#/service/VelnorService';
import { type Curation, useAppDispatch, useAppSelector, useAppStore } from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import type { LoadStatus } from '#/view/hook/useOperation';
import { Pressable } from '#/view/theme/component/Pressable';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { alertError } from '#/view/theme/error/alertError';
import { ErrorPage } from '#/view/theme/error/ErrorPage';
import { LoadingFill } from '#/view/theme/LoadingFill';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { currentFeedGeometry } from '../feedGeometry';
import { cancelPeekTimer, feedSessionFor, setPeekTimer } from '../feedSession';
import { trackerStep } from '../interactionTracker';
import { CurationComp } from './CurationComp';
import { checkDaylogEntryPeek } from './curationRules';
import FeedPagingFlatList from './FeedPagingFlatList';

const { COLOR, COLOR_ALPHA, SPACER, TAB_BAR_HEIGHT } = LumivoTheme;
/** The card's corner radius and its inset in its slot, which the failed panel takes too. */
const CARD_RADIUS = 12;
const CARD_INSET = 8;

export type FeedMode = 'Curation' | 'Daylog';

/**
 * How much height the page gives up at the top of a peek: a page of 876 shrinks to 780.
 */
export const PEEK_HEIGHT = 96;
/**
 * The time for each way up. The ways down use Reanimated's default of 300 ms, so a full peek of
 * two rises takes 1100 + 300 + 1100 + 300 = 2800 ms.
 */
const PEEK_LEG_MS = 1100;
const PEEK_ON_MOUNT_MS = 2000;
const PEEK_ON_ENTRY_MS = 1000;
/**
 * The space on both sides of the resting card: a page of 390 gives a card slot of 350, and a
 * neighbour's edge shows in the 20 left over.
 */
const LEADING_GAP = 20;
/** Cards further back than this are drawn as blank blocks. */
const DRAWN_BEHIND = 10;
export const PEEK_COUNT_KEY = 'daylogFeedAnimation1';

/**
 * One shared array, so that a feed not yet loaded gives the list the same data on each render
 * instead of a fresh empty array.
 */
const EMPTY: Curation[] = [];
/**
 * With slots of 350 in a page of 390, two cards cannot both be 60% visible (210 + 210 = 420), so
 * at most one counts as in view.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 60 };
const noop = () => undefined;

const peekStorage = {
  readCount: () => LocalStorage.ShowAnimation.hasShowAnimationShown(PEEK_COUNT_KEY),
  readWalkthroughShown: () => LocalStorage.WalkThrough.hasWalkThroughShown(DAYLOG_WALKTHROUGH_FLAG),
  writeCount: (value: number) => {
    void LocalStorage.ShowAnimation.setShowAnimationShown(PEEK_COUNT_KEY, value);
  },
};

// Web browsers snap with CSS: the list rests at whole cards, the leading gap kept free.
const WEB_SNAP_LIST =
  Platform.OS === 'web'
    ? ({ scrollSnapType: 'x mandatory', scrollPaddingLeft: LEADING_GAP } as unknown as ViewStyle)
    : null;
/**
 * Start alignment works with the scroll padding above: the card's left edge comes to rest 20 in
 * from the list's edge, as the native snapping does.
 */
const WEB_SNAP_CARD =
  Platform.OS === 'web' ? ({ scrollSnapAlign: 'start' } as unknown as ViewStyle) : null;

/** The curation feed's first load, as the feed screen's paged list tells it. */
export interface CurationFeedState {
  status: LoadStatus;
  error?: unknown;
  retry: () => void;
}

export interface CurationFeedProps {
  focusedType: FeedMode;
  state: CurationFeedState;
}

/**
 * The feed's first page: the curation carousel over a blurred copy of the current cover. While
 * its first load runs or after it failed, the carousel's place shows that (with Retry), and the
 * daylogs below stay as they are.
 */
export function CurationFeed({ focusedType, state }: CurationFeedProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  // Inside the selector, state is the store's state and hides the prop of the same name.
  const page = useAppSelector((state) => state.Content.MainFeed.curationFeed);
  const curations = page?.list ?? EMPTY;
  const cursor = page?.cursorToken;
  // Measured once per mount; card width, snapping and item layout all derive from it and so stay
  // in step with each other.
  const geometry = useMemo(currentFeedGeometry, []);
  const cardWidth = geometry.pageWidth - 2 * LEADING_GAP;

  const [current, setCurrent] = useState<{ curation?: Curation; index: number }>({ index: 0 });
  const scrollX = useSharedValue(0);
  const peek = useSharedValue(0);

  const startPeek = useCallback(() => {
    peek.value = withSequence(
      withTiming(PEEK_HEIGHT, { duration: PEEK_LEG_MS }),
      withTiming(0),
      withTiming(PEEK_HEIGHT, { duration: PEEK_LEG_MS }),
      withTiming(0),
    );
  }, [peek]);

  // Ends a peek at whatever stage it is: a running sequence stops, the page jumps back to full
  // height, and a timer that has not fired is dropped.
  const stopPeek = useCallback(() => {
    cancelAnimation(peek);
    peek.value = 0;
    cancelPeekTimer();
  }, [peek]);

  // Declared before the mount timer, so on mount it runs first.
  useEffect(() => {
    // Each change of focus ends the peek in progress. Run after the mount effect, this would also
    // cancel the timer that effect had just set.
    stopPeek();
    if (focusedType !== 'Daylog') return;
    void checkDaylogEntryPeek(peekStorage, Date.now()).then((peeks) => {
      if (peeks) setPeekTimer(startPeek, PEEK_ON_ENTRY_MS);
    });
  }, [focusedType, startPeek, stopPeek]);

  // Both callbacks depend only on the stable shared value, so this runs once per mount, and the
  // cleanup keeps a late timer from animating an unmounted page.
  useEffect(() => {
    setPeekTimer(startPeek, PEEK_ON_MOUNT_MS);
    return stopPeek;
  }, [startPeek, stopPeek]);

  // The record describes the card just swiped away from.
  useEffect(() => {
    const session = feedSessionFor(store);
    // Before the first card is reported, or while another screen is on top, the tracker keeps its
    // state and gives no record.
    const canLog = current.curation !== undefined && navigation.isFocused();
    const step = trackerStep(session.curation, current.curation, current.index, canLog);
    session.curation = step.state;
    // Nothing is left on the first card. Moving from card 0 to card 1 logs card 0, with the
    // direction by which card 0 itself was reached.
    if (step.left) {
      VelnorService.logEvent('feed_content_interaction', {
        curation_id: step.left.item.id,
        entry: step.left.entry,
      });
    }
    // Runs on a change of the current curation only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current.curation]);

  // Kept in a ref so the list sees one handler for its life; it uses only setCurrent, which never
  // changes, so it cannot go stale.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems[0];
    // In mid-swipe no card may reach the threshold; the last one then stays current and the
    // backdrop does not flicker away.
    if (!first) return;
    setCurrent({ curation: first.item as Curation, index: first.index ?? 0 });
  }).current;

  const onScroll = useAnimatedScrollHandler((event) => {
    scrollX.value = event.contentOffset.x;
  });

  const height = useAnimatedStyle(() => ({ height: geometry.pageHeight - peek.value }));

  // A failure goes back to the list, which asks again on the member's next swipe.
  const onPageEnd = useCallback(
    () =>
      dispatch(loadMainCurationFeed(true)).catch((error: unknown) => {
        alertError(error);
        // Thrown on so that the list sees the promise fail. Swallowed here, the failure would look
        // like a finished page and the same cursor would not be asked for again.
        throw error;
      }),
    [dispatch],
  );

  const openCuration = useCallback(
    (curation: Curation) => {
      // A push adds a new detail screen even if one is already on the stack. The curation travels
      // along with its id.
      navigation.dispatch(
        StackActions.push('CurationDetail', { curationId: curation.id, curation }),
      );
      // Not awaited, and a rejection is dropped, so failed analytics neither disturb the
      // navigation nor surface as an unhandled rejection.
      void AnalyticsService.logEvent('curation_click', { curation_id: curation.id }).catch(noop);
      VelnorService.logEvent('content_click', { curation_id: curation.id });
    },
    [navigation],
  );

  const currentIndex = current.index;
  const renderItem = useCallback(
    ({ item, index }: { item: Curation; index: number }) => {
      // With card 20 current, card 10 is still drawn (difference 10) and card 9 is blank (11).
      // Cards ahead give a negative difference and are always drawn.
      if (currentIndex - index > DRAWN_BEHIND) {
        // The blank keeps the full slot width, because the item layout below counts on equal
        // slots.
        return <View style={{ width: cardWidth }} testID="feed.curation.blank" />;
      }
      return (
        <Pressable
          activeOpacity={1}
          accessibilityRole="button"
          style={WEB_SNAP_CARD}
          onPress={() => openCuration(item)}
        >
          <CurationComp curation={item} totalWidth={cardWidth} scrollX={scrollX} index={index} />
        </Pressable>
      );
    },
    [cardWidth, currentIndex, openCuration, scrollX],
  );

  // Offsets leave out the leading gap, so they equal the resting scroll positions: card 3 with
  // slots of 350 is at 1050.
  const getItemLayout = useCallback(
    (_data: ArrayLike<Curation> | null | undefined, index: number) => ({
      length: cardWidth,
      offset: cardWidth * index,
      index,
    }),
    [cardWidth],
  );

  // Later children lie on top: backdrop, then carousel or load state, then the shade, which lets
  // touches through. The list asks for more within ten list widths of its end, and only while
  // there is a cursor; without one onPageEnd is undefined and nothing is requested. Keys join id
  // and index, so a curation listed twice still gets two keys.
  return (
    <Animated.View style={[styles.container, height]} testID="feed.curation-feed">
      {current.curation?.coverImage?.uri ? (
        <CachedImage
          uri={current.curation.coverImage.uri}
          blurRadius={30}
          borderSharp
          style={StyleSheet.absoluteFill}
          testID="feed.curation.background"
        />
      ) : null}
      <ScreenState
        state={state}
        testID="feed.curation.state"
        renderLoading={() => <LoadingFill color={COLOR.GRAY10} testID="feed.curation.loading" />}
        renderError={(error, retry) => (
          <View style={[styles.failedSlot, { paddingTop: geometry.topInset / 2 }]}>
            <View style={[styles.failed, { width: cardWidth - 2 * CARD_INSET }]}>
              <View style={styles.fill} testID="feed.curation.error">
                <ErrorPage error={error} onRetry={retry} />
              </View>
            </View>
          </View>
        )}
      >
        {() => (
          <FeedPagingFlatList<Curation>
            testID="feed.curation.list"
            horizontal
            data={curations}
            renderItem={renderItem}
            keyExtractor={(item, index) => `CURATIONFEED-${item.id}${index}`}
            getItemLayout={getItemLayout}
            // The card in view and its neighbour first; the rest of the window after the paint.
            initialNumToRender={2}
            windowSize={5}
            bounces={false}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            snapToInterval={cardWidth}
            decelerationRate="fast"
            disableIntervalMomentum
            contentContainerStyle={styles.content}
            style={WEB_SNAP_LIST}
            viewabilityConfig={VIEWABILITY}
            onViewableItemsChanged={onViewableItemsChanged}
            onEndReachedThreshold={10}
            pageKey={cursor}
            onPageEnd={cursor ? onPageEnd : undefined}
          />
        )}
      </ScreenState>
      <LinearGradient
        pointerEvents="none"
        colors={[COLOR.TRANSPARENT, COLOR_ALPHA('BLACK', 'T50')]}
        style={[styles.shade, { height: TAB_BAR_HEIGHT + geometry.bottomInset + SPACER.S12 }]}
      />
    </Animated.View>
  );
}

/**
 * The container clips its children, since the page gets shorter during a peek while the backdrop
 * and cards might reach past its edge.
 */
const styles = StyleSheet.create({
  container: { overflow: 'hidden', backgroundColor: COLOR.BLACK },
  content: { paddingLeft: LEADING_GAP },
  fill: { flex: 1 },
  failedSlot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: {
    height: '55%',
    borderRadius: CARD_RADIUS,
    overflow: 'hidden',
    backgroundColor: COLOR.WHITE,
  },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
