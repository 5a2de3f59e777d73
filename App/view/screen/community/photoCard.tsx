/*
 * Draws the tall photo card and exports the measurements a horizontal row of such cards needs.
 * Width, gap and aspect ratio are fixed here, and the step, the height and the list layout are
 * derived from them, so the drawn card and the computed scroll offsets agree. Callers supply the
 * texts' content, the footer and the press handler.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CachedImage } from '#/view/component/atom/CachedImage';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { COLOR, COLOR_ALPHA, SPACER } = LumivoTheme;

export const PHOTO_CARD_WIDTH = 200;
const CARD_GAP = SPACER.S12;
/** One card and the gap after it: the row's snap and layout step. */
export const PHOTO_CARD_STEP = PHOTO_CARD_WIDTH + CARD_GAP;
const PHOTO_ASPECT = 0.748;
/**
 * The aspect is width over height, so 200 / 0.748 gives a height of about 267.
 */
export const PHOTO_CARD_HEIGHT = PHOTO_CARD_WIDTH / PHOTO_ASPECT;
const SHADE = COLOR_ALPHA('BLACK', 'T30');
/**
 * Dark at both ends and clear in the middle, so the white name at the top and the footer at the
 * bottom stay readable over a bright photo.
 */
const GRADIENT = [SHADE, COLOR.TRANSPARENT, SHADE] as const;

/**
 * Lets a list find any card without measuring it: card 2 starts two steps in. This holds only
 * while each cell is exactly one step wide, so the card's right margin must stay equal to
 * `CARD_GAP`.
 */
export const photoCardLayout = (_: unknown, index: number) => ({
  length: PHOTO_CARD_STEP,
  offset: PHOTO_CARD_STEP * index,
  index,
});

export interface PhotoCardProps {
  /** The photo's address; without one the white card shows only the shade and the texts. */
  uri?: string | null;
  name: string;
  /** Drawn at the bottom right corner. */
  footer?: ReactNode;
  onPress: () => void;
  testID: string;
}

/** A tall photo card of the community rows: the photo under a shade, the space's name on top. */
export function PhotoCard({ uri, name, footer, onPress, testID }: PhotoCardProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      activeOpacity={1}
      style={styles.card}
      onPress={onPress}
    >
      {uri ? <CachedImage uri={uri} style={styles.photo} testID={`${testID}.photo`} /> : null}
      <LinearGradient colors={GRADIENT} style={styles.shade} pointerEvents="none" />
      <Text style={[styles.label, styles.name]} numberOfLines={1}>
        {name}
      </Text>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </Pressable>
  );
}

/**
 * Shared with callers because they build the footer themselves; shrinking lets a long text give
 * way inside the footer row.
 */
export const photoCardStyles = StyleSheet.create({
  footerText: { ...CommonStyles.mediumBold, color: COLOR.WHITE, flexShrink: 1 },
});

const styles = StyleSheet.create({
  card: {
    width: PHOTO_CARD_WIDTH,
    height: PHOTO_CARD_HEIGHT,
    marginRight: CARD_GAP,
    backgroundColor: COLOR.WHITE,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.GRAY10,
    overflow: 'hidden',
  },
  photo: { width: PHOTO_CARD_WIDTH, aspectRatio: PHOTO_ASPECT, borderRadius: 4 },
  shade: { ...StyleSheet.absoluteFill, borderRadius: 4 },
  label: { ...CommonStyles.mediumBold, color: COLOR.WHITE },
  name: { position: 'absolute', top: SPACER.S8, left: SPACER.S8, right: SPACER.S8 },
  footer: {
    position: 'absolute',
    bottom: SPACER.S8,
    right: SPACER.S8,
    left: SPACER.S8,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
});
