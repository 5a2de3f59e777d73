/*
 * Shows a centred card over a dimmed layer, with a new-list tile, two sample covers, a title, a
 * description and an OK button. Sizes follow the window, so the card, its tiles and the confetti
 * adapt when it is resized or rotated. Pressing the layer or the button calls the same dismissal,
 * which stores the flag and then goes back; a second press meanwhile does nothing.
 */
import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { Round_Button } from '#/view/theme/component/RoundButton';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { useWalkThroughDismiss } from './useWalkThroughDismiss';
import { ConfettiDrawing } from './WalkThroughDrawings';

const { COLOR, COLOR_ALPHA, ICON_XLARGE, SPACER } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

export const SAVED_LIST_WALKTHROUGH_FLAG = 'savedList1';
/**
 * Upper limit for a tile's side; the screen goes below it when the card is too narrow for three.
 */
const TILE = 88;
/**
 * Used by both the card's style and the tile width calculation; if the two differed, the row of
 * tiles would no longer match the space inside the card.
 */
const CARD_PADDING = SPACER.S32;
const TILE_GAP = SPACER.S8;

/* eslint-disable @typescript-eslint/no-require-imports -- assets load through require */
const SAMPLE_COVERS = [
  { caption: '$SAVED.TITLE1', source: require('#/asset/image/walkthrough-list-bucketlist.jpg') },
  { caption: '$SAVED.TITLE2', source: require('#/asset/image/walkthrough-list-summer.jpg') },
] as const;
/* eslint-enable @typescript-eslint/no-require-imports */

function Tile({
  caption,
  size,
  children,
}: {
  caption: string;
  /**
   * Side of the cover, also used as the column's width, so a long caption is cut to one line
   * instead of widening its tile.
   */
  size: number;
  children: React.ReactNode;
}) {
  return (
    <View style={[styles.tile, { width: size }]}>
      {children}
      <Text style={styles.caption} numberOfLines={1}>
        {t(caption)}
      </Text>
    </View>
  );
}

/** Introduces shared saved-space lists. Registered, though no screen opens it yet. */
export function SavedListWalkThroughScreen() {
  const dismiss = useWalkThroughDismiss('SavedListWalkThrough', SAVED_LIST_WALKTHROUGH_FLAG);
  const window = useWindowDimensions();
  // A 400-point window gives a 320-point card. The padding on both sides and the two gaps come off
  // that before the rest is split in three.
  const cardWidth = window.width * 0.8;
  // Three tiles of 88 fit a card of 80 % only on wider phones: narrower ones shrink them.
  const tile = Math.min(TILE, (cardWidth - 2 * CARD_PADDING - 2 * TILE_GAP) / 3);
  // A radius of half the side turns the square into a circle. The plus tile and the sample images
  // share this object, so they match at any size.
  const cover = { width: tile, height: tile, borderRadius: tile / 2 };
  // The confetti hangs from mid-height and is lifted by 45 % of the window, so on an 800-point
  // layer its top edge sits at 400 - 360 = 40. It takes no touches, so presses there still reach
  // the layer.
  return (
    <Pressable
      testID="walkthrough.saved-list"
      accessibilityRole="button"
      accessibilityLabel={t('$FEED.WALKTHROUGH_DISMISS')}
      activeOpacity={1}
      style={styles.layer}
      onPress={dismiss}
    >
      <View style={[styles.card, { width: cardWidth }]}>
        <View style={styles.tiles}>
          <Tile caption="$SAVED.NEW_LIST" size={tile}>
            <View style={[cover, styles.newList]}>
              <LumivoIcon name="plus" size={ICON_XLARGE} color={COLOR.BLACK} />
            </View>
          </Tile>
          {SAMPLE_COVERS.map(({ caption, source }) => (
            <Tile key={caption} caption={caption} size={tile}>
              <Image source={source} style={cover} cachePolicy="memory-disk" />
            </Tile>
          ))}
        </View>
        <Text style={styles.title}>{t('$SAVED.WALK_THROUGH')}</Text>
        <Text style={styles.description}>{t('$SAVED.WALK_THROUGH_DESC')}</Text>
        <Round_Button
          big
          title={t('$SAVED.SURE_OK')}
          onPress={dismiss}
          style={styles.button}
          testID="walkthrough.saved-list.ok"
        />
      </View>
      <View
        pointerEvents="none"
        style={[styles.confetti, { transform: [{ translateY: -window.height * 0.45 }] }]}
      >
        <ConfettiDrawing width={window.width} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_ALPHA('BLACK', 'T30'),
  },
  card: {
    borderRadius: SPACER.S16,
    padding: CARD_PADDING,
    backgroundColor: COLOR.WHITE,
    alignItems: 'center',
    gap: SPACER.S16,
  },
  tiles: { flexDirection: 'row', justifyContent: 'center', gap: TILE_GAP },
  tile: { alignItems: 'center', gap: SPACER.S8 },
  newList: { backgroundColor: COLOR.GRAY10, alignItems: 'center', justifyContent: 'center' },
  caption: { ...CommonStyles.large, textAlign: 'center' },
  title: { ...CommonStyles.H3, textAlign: 'center' },
  description: { ...CommonStyles.large, color: COLOR.GRAY70, textAlign: 'center' },
  button: { height: SPACER.S40, alignSelf: 'stretch' },
  confetti: { position: 'absolute', top: '50%', left: 0, right: 0, alignItems: 'center' },
});
