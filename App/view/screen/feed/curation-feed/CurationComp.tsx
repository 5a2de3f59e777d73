/*
 * Draws one curation card: a cover with its owner's name over a shaded lower edge, then the title
 * and an optional description. The parent passes the slot width, the card's index and the shared
 * scroll offset, and the card works out its own vertical scale from these on the UI thread. React
 * renders and swipe movement are therefore separate paths: scrolling changes the scale without
 * rendering the card again. The text limits come from the window size instead.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';
import Svg, { Circle, Path } from 'react-native-svg';

import type { Curation } from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import { ProfileImage } from '#/view/component/atom/ProfileImage';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { IMAGE_ASPECT } from '#/view/theme/imageAspect';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { STARTUP_INSETS } from '../feedGeometry';
import { cardLineLimits, cardScale } from './curationRules';

const { BORDER_RADIUS, COLOR, COLOR_ALPHA, SPACER } = LumivoTheme;

/** Photos of spaces and curations keep this width : height. */

export interface CurationCompProps {
  curation: Curation;
  /** The card slot's width. */
  totalWidth: number;
  /** The carousel's horizontal offset, on the UI thread. */
  scrollX: SharedValue<number>;
  /**
   * The card's place in the carousel, which cardScale weighs against the scroll offset. The parent
   * snaps at multiples of the slot width, so with slots of 350 the card at index 2 rests at offset
   * 700.
   */
  index: number;
}

/**
 * A white disc with a black tick. The radius of 7.5 in a 16 unit box leaves half a unit free on
 * each side, so the edge is not cut off.
 */
export function CuratorBadge({ testID }: { testID?: string }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" testID={testID}>
      <Circle cx={8} cy={8} r={7.5} fill={COLOR.WHITE} />
      <Path d="M4.6 8.3l2.3 2.2 4.5-4.8" stroke={COLOR.BLACK} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

function CurationCompView({ curation, totalWidth, scrollX, index }: CurationCompProps) {
  // This hook renders the card again by itself when the window changes, past the memo below, so
  // the line limits follow a rotation although id and index stay the same.
  const window = useWindowDimensions();
  const lines = cardLineLimits(window.width, window.height);
  // Only the height follows the swipe, about the slot's middle.
  const scaled = useAnimatedStyle(() => ({
    transform: [{ scaleY: cardScale(scrollX.value, index, totalWidth) }],
  }));
  // The owner is read without a check, so each curation must carry one; its meta may be missing,
  // and then no badge is drawn.
  const owner = curation.owner;
  return (
    <View style={[styles.slot, { width: totalWidth }]} testID={`feed.curation.${curation.id}`}>
      <Animated.View style={[styles.card, scaled]}>
        <View style={styles.cover}>
          <CachedImage
            uri={curation.coverImage?.uri}
            style={StyleSheet.absoluteFill}
            priority="high"
            accessibilityLabel={curation.title}
          />
          <LinearGradient
            colors={[COLOR.TRANSPARENT, COLOR_ALPHA('BLACK', 'T30')]}
            style={styles.coverShade}
            pointerEvents="none"
          />
          <View style={styles.owner}>
            <ProfileImage uri={owner.photoUrl} size={28} dShape />
            <Text style={styles.username} numberOfLines={1}>
              {owner.username}
            </Text>
            {owner.meta?.isCurator ? <CuratorBadge testID="feed.curation.curator" /> : null}
          </View>
        </View>
        <Text style={styles.title} numberOfLines={lines.title}>
          {curation.title}
        </Text>
        {curation.description ? (
          <Text style={styles.description} numberOfLines={lines.description}>
            {curation.description}
          </Text>
        ) : (
          <View style={styles.noDescription} />
        )}
      </Animated.View>
    </View>
  );
}

/** One card of the carousel; drawn again only for another curation or place. */
export const CurationComp = memo(
  CurationCompView,
  (prev, next) => prev.curation.id === next.curation.id && prev.index === next.index,
);

/**
 * The slot centres the card together with its bottom margin, inside what the top padding leaves: a
 * top inset of 48 gives 24 of padding and lowers the centre by 12. The cover clips its photo to
 * the rounded corners, and the username may shrink so that a long name leaves room for the badge.
 */
const styles = StyleSheet.create({
  slot: {
    flex: 1,
    justifyContent: 'center',
    paddingTop: STARTUP_INSETS.top / 2,
  },
  card: {
    marginHorizontal: SPACER.S8,
    marginBottom: SPACER.S24,
    padding: SPACER.S16,
    paddingBottom: SPACER.S24,
    borderRadius: SPACER.S12,
    backgroundColor: COLOR.WHITE,
  },
  cover: {
    width: '100%',
    aspectRatio: IMAGE_ASPECT,
    borderRadius: BORDER_RADIUS,
    overflow: 'hidden',
    backgroundColor: COLOR.GRAY10,
  },
  coverShade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: SPACER.S36,
    borderBottomLeftRadius: BORDER_RADIUS,
    borderBottomRightRadius: BORDER_RADIUS,
  },
  owner: {
    position: 'absolute',
    left: SPACER.S8,
    right: SPACER.S8,
    bottom: SPACER.S8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACER.S8,
  },
  username: { ...CommonStyles.largeBold, color: COLOR.WHITE, flexShrink: 1 },
  title: { ...CommonStyles.H2, marginTop: SPACER.S16 },
  description: { ...CommonStyles.largeParagraph, marginTop: SPACER.S12 },
  noDescription: { height: SPACER.S2 },
});
