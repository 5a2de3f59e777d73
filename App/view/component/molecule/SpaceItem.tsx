/*
 * Shows a space in three shapes: a row with a photo strip, the same row as a closable card, and a
 * photo card for two-column lists. The row gets its pictures from the space or from given daylogs,
 * and its header and photos lead to different screens, each press pushing a route and then logging
 * the click. The card is a thin wrapper that feeds the row a memoized value and turns on its card
 * mode. The two-column card stands apart and shows just the space's first image.
 */
import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import {
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import { LumivoI18n } from '#/service/LumivoI18n';
import type { Daylog, Space } from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import { SpaceTagsText } from '#/view/component/atom/SpaceTagsText';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { ViewPagerForBottomsheet } from '#/view/theme/component/view-pager-for-bottomsheet/ViewPagerForBottomsheet';
import { IMAGE_ASPECT } from '#/view/theme/imageAspect';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { logContentClick } from './contentClick';
import { SpaceBookmarkButton } from './SpaceBookmarkButton';
import { type SpacePhoto, spacePhotos } from './spacePhotos';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_LARGE } = LumivoTheme;
/**
 * Looks the message up at call time, so it belongs inside rendering and not in module constants.
 */
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

/** Width to height of every space and daylog photo. */
const PHOTO_HEIGHT = 178;
/**
 * Used for both width and height, so card photos are square, while row photos are 178 high with a
 * width derived from IMAGE_ASPECT.
 */
const CARD_PHOTO_SIDE = 108;
// The text column leaves this much of the window for the buttons at the right.
const HEADER_BUTTONS_ROOM = 110;

export interface SpaceItemValue {
  /**
   * Supplies the name, tags and bookmark even when the photos come from daylogs.
   */
  space: Space;
  /** The daylogs that supply the photos; absent: the space's own photos. */
  daylogs?: Daylog[];
}

export interface SpaceItemProps {
  /**
   * Keep this object's reference stable between renders. The row is memoized by identity, so an
   * inline literal would make it render each time its parent does.
   */
  value: SpaceItemValue;
  /** Allows the curated badge. */
  curatedBadge?: boolean;
  /** Card mode: square photos and a close button. */
  spaceCard?: boolean;
  /**
   * Called by the close button, which appears only in card mode; without a function the button is
   * drawn but does nothing.
   */
  closeFn?: () => void;
  testID?: string;
}

type Navigation = NavigationProp<MainStackParamList>;

/**
 * Aligned to the start so that the pill is as wide as its text and does not stretch across the
 * header column.
 */
function CuratedBadge() {
  return (
    <View style={styles.badge} testID="space-item.curated">
      <Text style={styles.badgeText}>{t('$EXPLORE.CURATED')}</Text>
    </View>
  );
}

/**
 * Holds no state of its own: what it shows follows from the props, the window width and the
 * navigation object. The testID is the stem for its parts, such as space-item.header and
 * space-item.photo.0.
 */
function SpaceItemView({
  value,
  curatedBadge,
  spaceCard,
  closeFn,
  testID = 'space-item',
}: SpaceItemProps) {
  const { space, daylogs } = value;
  const navigation = useNavigation<Navigation>();
  // The header's text column is the window width less 110, so a window 390 wide leaves 280 for the
  // name and tags. A longer name is cut to one line and does not push the buttons out.
  const { width } = useWindowDimensions();
  // Worked out again only when the space or the daylogs array changes by reference, so a daylogs
  // array altered in place would keep the old photos.
  const photos = useMemo(() => spacePhotos(space, daylogs), [space, daylogs]);
  // Both sides must agree: the caller allows the badge and the space is marked as curated. A space
  // without meta gets no badge.
  const showBadge = curatedBadge === true && space.meta?.isCurated === true;

  // Serves the header alone. It opens the detail screen, while a press on a photo goes to the
  // daylog screen through openPhoto.
  const openSpace = () => {
    navigation.dispatch(StackActions.push('SpaceDetail', { spaceId: space.id, space, tab: 0 }));
    logContentClick(
      'space_click',
      { space_id: space.id, space_name: space.name },
      { space_id: space.id },
    );
  };

  // The photo may carry no daylogId, as the key fallback in the strip shows. The route and the log
  // then receive the missing value as it is, and the space id still tells which space was pressed.
  const openPhoto = (photo: SpacePhoto) => {
    navigation.dispatch(
      StackActions.push('SpaceDaylog', { spaceId: space.id, space, daylogId: photo.daylogId }),
    );
    logContentClick(
      'daylog_click',
      { space_id: space.id, daylog_id: photo.daylogId, space_name: space.name },
      { space_id: space.id, daylog_id: photo.daylogId },
    );
  };

  // Only the photo size depends on the mode here; the strip, its labels and its presses are the
  // same in both.
  const photoStyle = spaceCard ? styles.cardPhoto : styles.photo;

  // Photo keys join the daylog id with the index, because one daylog can supply several photos:
  // two from daylog d1 become d1-0 and d1-1. Labels count from one, so the second of five reads as
  // n 2 and count 5. With no photos the pager is left out altogether, and the header stands alone.
  return (
    <View testID={testID}>
      {/* The space's button and its bookmark are siblings: no control inside another. */}
      <View style={styles.header}>
        <Pressable
          testID={`${testID}.header`}
          accessibilityRole="button"
          style={{ width: width - HEADER_BUTTONS_ROOM }}
          onPress={openSpace}
        >
          {showBadge ? <CuratedBadge /> : null}
          <Text style={[CommonStyles.H3, showBadge && styles.nameBelowBadge]} numberOfLines={1}>
            {space.name}
          </Text>
          <SpaceTagsText
            tags={space.tag}
            style={styles.tags}
            numberOfLines={1}
            ellipsizeMode="middle"
          />
        </Pressable>
        <View style={styles.buttons} pointerEvents="box-none">
          <SpaceBookmarkButton space={space} hitslop={20} testID={`${testID}.bookmark`} />
          {spaceCard ? (
            <Pressable
              testID={`${testID}.close`}
              accessibilityRole="button"
              accessibilityLabel={t('CLOSE')}
              style={styles.close}
              hitSlop={{ right: SPACER.S12 }}
              onPress={() => closeFn?.()}
            >
              <LumivoIcon name="x" size={ICON_LARGE} color={COLOR.GRAY60} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {photos.length > 0 ? (
        <ViewPagerForBottomsheet
          testID={`${testID}.photos`}
          itemMargin={SPACER.S4}
          contentContainerStyle={styles.stripContent}
          progressContainerStyle={styles.progress}
        >
          {photos.map((photo, index) => (
            <Pressable
              key={`${photo.daylogId ?? 'space'}-${index}`}
              testID={`${testID}.photo.${index}`}
              accessibilityRole="button"
              accessibilityLabel={LumivoI18n.intl.formatMessage(
                { id: 'A11Y.PHOTO_OF' },
                { name: space.name, n: index + 1, count: photos.length },
              )}
              activeOpacity={1}
              onPress={() => openPhoto(photo)}
            >
              <CachedImage
                uri={photo.image.uri}
                style={photoStyle}
                testID={`${testID}.photo.${index}.image`}
              />
            </Pressable>
          ))}
        </ViewPagerForBottomsheet>
      ) : null}
    </View>
  );
}

/** A space row: its name, areas and type over a strip of up to five photos. */
export const SpaceItem = memo(SpaceItemView);

export interface SpaceCardProps {
  space: Space;
  daylogs?: Daylog[];
  /**
   * Required here, unlike in the row, because the card always shows its close button.
   */
  closeFn: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The selected space of a map or sheet: always badged when curated, with a close button. */
export function SpaceCard({
  space,
  daylogs,
  closeFn,
  style,
  testID = 'space-card',
}: SpaceCardProps) {
  // Builds the value object once per pair of space and daylogs. Without the memo each render of
  // the card would hand the row a new object and defeat its memoization. The closeFn passes
  // through unchanged, so it has to be stable too for the row to skip a render.
  const value = useMemo(() => ({ space, daylogs }), [space, daylogs]);
  return (
    <View style={[styles.card, style]} testID={testID}>
      <SpaceItem
        value={value}
        curatedBadge={space.meta?.isCurated ?? false}
        spaceCard
        closeFn={closeFn}
        testID={`${testID}.item`}
      />
    </View>
  );
}

export interface SpaceItemX2Props {
  /**
   * The card uses only the first entry of its images; without images the picture receives an
   * undefined uri and the style still keeps its place.
   */
  space: Space;
  testID?: string;
}

/** A half-width photo card of a space, for two-column lists. */
export function SpaceItemX2({ space, testID = 'space-item-x2' }: SpaceItemX2Props) {
  const navigation = useNavigation<Navigation>();
  // Passes a null ownerId, so no member is chosen for the daylog screen. Unlike the row's header,
  // which opens SpaceDetail, this card goes straight to SpaceDaylog.
  const open = () => {
    navigation.dispatch(
      StackActions.push('SpaceDaylog', { spaceId: space.id, space, ownerId: null }),
    );
    logContentClick(
      'space_click',
      { space_id: space.id, space_name: space.name },
      { space_id: space.id },
    );
  };
  // The bookmark over the photo is the card's sibling; the card is named by its texts.
  return (
    <View>
      <Pressable testID={testID} accessibilityRole="button" activeOpacity={1} onPress={open}>
        <CachedImage
          uri={space.images?.[0]?.uri}
          style={styles.x2Photo}
          testID={`${testID}.image`}
        />
        <Text style={styles.x2Name} numberOfLines={2}>
          {space.name}
        </Text>
        <SpaceTagsText
          tags={space.tag}
          style={styles.x2Tags}
          numberOfLines={1}
          ellipsizeMode="middle"
        />
      </Pressable>
      <View style={styles.x2Bookmark}>
        <SpaceBookmarkButton
          space={space}
          overlay
          light
          hitslop={20}
          testID={`${testID}.bookmark`}
        />
      </View>
    </View>
  );
}

/**
 * The card has a fixed height of 220 with vertical padding inside it, so a taller photo or header
 * must be matched there. The strip's right padding is S8 more than its left. The bookmark of the
 * two-column card is positioned absolutely and takes no room in the layout.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingBottom: SPACER.S12,
  },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: COLOR.GRAY40,
    borderRadius: SPACER.S16,
    paddingHorizontal: SPACER.S8,
    paddingVertical: SPACER.S2,
  },
  badgeText: { ...CommonStyles.smallBold, color: COLOR.WHITE },
  nameBelowBadge: { marginTop: SPACER.S4 },
  tags: { ...CommonStyles.small, color: COLOR.GRAY70 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  close: {
    marginLeft: SPACER.S8,
    paddingVertical: SPACER.S8,
    paddingLeft: SPACER.S8,
  },
  stripContent: {
    paddingLeft: DEVICE_H_MARGIN.NORMAL,
    paddingRight: DEVICE_H_MARGIN.NORMAL + SPACER.S8,
  },
  progress: { marginTop: SPACER.S8, marginHorizontal: DEVICE_H_MARGIN.NORMAL },
  photo: { height: PHOTO_HEIGHT, width: PHOTO_HEIGHT * IMAGE_ASPECT },
  cardPhoto: { height: CARD_PHOTO_SIDE, width: CARD_PHOTO_SIDE },
  card: {
    height: 220,
    paddingVertical: SPACER.S20,
    backgroundColor: COLOR.WHITE,
    borderTopLeftRadius: SPACER.S16,
    borderTopRightRadius: SPACER.S16,
  },
  x2Photo: { width: '100%', aspectRatio: IMAGE_ASPECT },
  x2Bookmark: { position: 'absolute', top: SPACER.S12, right: SPACER.S12 },
  x2Name: {
    ...CommonStyles.largeBold,
    marginTop: SPACER.S8,
    marginLeft: SPACER.S8,
    marginRight: SPACER.S4,
  },
  x2Tags: {
    ...CommonStyles.medium,
    color: COLOR.GRAY70,
    marginTop: SPACER.S2,
    marginLeft: SPACER.S8,
    marginRight: SPACER.S4,
  },
});
