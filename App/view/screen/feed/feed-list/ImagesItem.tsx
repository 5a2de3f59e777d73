/*
 * Shows a daylog's photos as a horizontal pager with a progress bar beneath. A swipe feeds two
 * separate paths: the scroll offset drives the bar through a shared value, without React renders,
 * while the list's viewability events decide which photo is current and report it. Reports go to
 * photosReached under the feed page index, with photos counted from 1.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewToken } from 'react-native';
import Animated, {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import type { ImageRef } from '#/store';
import { CachedImage, type ImagePriority } from '#/view/component/atom/CachedImage';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { raisePhotosReached } from './photosReached';

const { COLOR, DEVICE_H_MARGIN } = LumivoTheme;

/** The black band under each photo, where the card's texts sit. */
export const PHOTO_BAND = 144;
/**
 * The gradient starts this far above the photo's lower edge and ends on it, so the photo fades
 * into the black band.
 */
const GRADIENT_HEIGHT = 120;
const STRIP_HEIGHT = 20;
const TRACK_HEIGHT = 4;
const GRADIENT_COLORS = [COLOR.TRANSPARENT, COLOR.BLACK] as const;
/**
 * Photos are as wide as the window, so at most one can pass 70 % and midway through a swipe none
 * does. Kept outside the component because a FlatList refuses a viewability config that changes
 * between renders.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 70 };

/**
 * Positions 0 to 2 load first, 3 to 5 next, and the rest last.
 */
export function photoPriority(position: number): ImagePriority {
  if (position < 3) return 'high';
  if (position < 6) return 'normal';
  return 'low';
}

/** The bar's width: one segment on the first photo, the full width on the last. */
export function progressBarWidth(full: number, photos: number, progress: number): number {
  'worklet';
  // With a full width of 300 and three photos, the first gives 0 + 100 and the last, at progress
  // 2/3, gives 200 + 100 = 300. Progress must therefore be the offset divided by the width of all
  // photos, not of all but one.
  return full * progress + full / Math.max(photos, 1);
}

export interface ImagesItemProps {
  imageArr: ImageRef[];
  /** The feed page index. */
  index: number;
  /** The image area's height. */
  totalHeight: number;
  /** Read out for each photo. */
  photoLabel?: string;
}

/**
 * Position keys stay unique even if the same photo appears twice.
 */
const keyOf = (_item: ImageRef, position: number) => String(position);

function ImagesItemView({ imageArr, index, totalHeight, photoLabel }: ImagesItemProps) {
  const { width } = useWindowDimensions();
  // An area lower than the band gives 0 instead of a negative height.
  const photoHeight = Math.max(totalHeight - PHOTO_BAND, 0);
  // The bar starts one margin in from the left, so at full width it ends at the window's right
  // edge.
  const full = width - DEVICE_H_MARGIN.NORMAL;
  const count = imageArr.length;
  const progress = useSharedValue(0);
  const current = useRef(0);

  // Reports the photo already showing, since the handler below skips an unchanged photo. On mount
  // that is photo 1.
  useEffect(() => {
    raisePhotosReached(index, current.current + 1);
  }, [index]);

  // The viewability handler is created once and would otherwise keep the first index it saw.
  const indexRef = useRef(index);
  useEffect(() => {
    indexRef.current = index;
  }, [index]);

  // The current photo is the first one at least 70 % in view.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems.find((item) => item.isViewable && item.index != null);
    // Compared with null rather than tested for truth, because index 0 is a valid photo.
    if (first?.index == null || first.index === current.current) return;
    current.current = first.index;
    raisePhotosReached(indexRef.current, first.index + 1);
  }).current;

  const onScroll = useAnimatedScrollHandler(
    {
      onScroll: (event) => {
        // In a 400 wide window with four photos, resting on the second gives 400 / 1600 = 0.25.
        progress.value = event.contentOffset.x / (width * Math.max(count, 1));
      },
    },
    [width, count],
  );
  const barStyle = useAnimatedStyle(
    () => ({ width: progressBarWidth(full, count, progress.value) }),
    [full, count],
  );

  // These lengths must match the width of each rendered photo and the snap interval, or the list
  // would place its cells wrongly.
  const getItemLayout = useCallback(
    (_data: ArrayLike<ImageRef> | null | undefined, position: number) => ({
      length: width,
      offset: width * position,
      index: position,
    }),
    [width],
  );
  const photoStyle = useMemo(() => ({ width, height: photoHeight }), [width, photoHeight]);
  const renderItem = useCallback(
    ({ item, index: position }: { item: ImageRef; index: number }) => (
      <View style={[styles.photo, { width, height: totalHeight }]}>
        <CachedImage
          uri={item.uri}
          borderSharp
          priority={photoPriority(position)}
          style={[styles.image, photoStyle]}
          contentFit="cover"
          accessibilityLabel={photoLabel}
        />
        <LinearGradient
          colors={GRADIENT_COLORS}
          style={[styles.gradient, { top: photoHeight - GRADIENT_HEIGHT, width }]}
          pointerEvents="none"
        />
      </View>
    ),
    [photoHeight, photoStyle, totalHeight, width, photoLabel],
  );

  // The strip lies over the list but ignores touches, so a swipe that starts on it still moves the
  // photos.
  return (
    <View style={{ height: totalHeight }} testID={`feed.daylog.${index}.photos`}>
      <Animated.FlatList
        horizontal
        data={imageArr}
        keyExtractor={keyOf}
        renderItem={renderItem}
        snapToInterval={width}
        decelerationRate="fast"
        disableIntervalMomentum
        bounces={count !== 1}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={3}
        windowSize={3}
        getItemLayout={getItemLayout}
        onScroll={onScroll}
        scrollEventThrottle={1}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        // A strip that scrolls takes keyboard focus, so the arrow keys page through its photos.
        focusable={count > 1}
        role={count > 1 ? 'group' : undefined}
        aria-label={count > 1 ? photoLabel : undefined}
        testID={`feed.daylog.${index}.strip`}
      />
      <View style={styles.strip} pointerEvents="none">
        <View style={[styles.track, { width }]} testID={`feed.daylog.${index}.track`}>
          <Animated.View style={[styles.bar, barStyle]} testID={`feed.daylog.${index}.bar`} />
        </View>
      </View>
    </View>
  );
}

/** The card's photo pager with its progress bar; it records how far the member went. */
export const ImagesItem = memo(ImagesItemView);

/**
 * The track's colour appends an alpha pair to COLOR.WHITE, which works only while that is a
 * six-digit hex value.
 */
const styles = StyleSheet.create({
  photo: { backgroundColor: COLOR.BLACK },
  image: { backgroundColor: COLOR.BLACK },
  gradient: { position: 'absolute', left: 0, height: GRADIENT_HEIGHT },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: STRIP_HEIGHT,
    backgroundColor: COLOR.BLACK,
  },
  track: {
    position: 'absolute',
    left: DEVICE_H_MARGIN.NORMAL,
    bottom: 10,
    height: TRACK_HEIGHT,
    borderRadius: 4,
    // White at 40 %.
    backgroundColor: `${COLOR.WHITE}66`,
  },
  bar: { height: TRACK_HEIGHT, borderRadius: 4, backgroundColor: COLOR.WHITE },
});
