/*
 * Draws the photo card of a share screen and keeps the state behind it. The object from
 * useSharePhotos goes both to SharePhotoOptions, whose buttons change it, and to SharePhotoCard,
 * which redraws from it, so a press on an option button shows up in the card. Both have to get the
 * result of the same hook call: a second call would hold its own photo position and its own
 * switch. The card takes its colours from the style it is given and leaves the middle lines to its
 * children.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';
import type { ImageRef, Member } from '#/store';
import { CachedImage } from '#/view/component/atom/CachedImage';
import { ProfileImage } from '#/view/component/atom/ProfileImage';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { ShareOptionButton } from './ShareCardFrame';
import type { PhotoCardStyle } from './shareCardStyles';

const { COLOR, COLOR_ALPHA, SPACER, BORDER_RADIUS } = LumivoTheme;

/** Photo width to height. */
export const PHOTO_ASPECT = 0.748;

export interface SharePhotos {
  /** The photo shown in the card and as the background, if there is one. */
  uri: string | null;
  /**
   * Counted from 0 and left at 0 when there are no photos; the image button adds 1 for screen
   * readers, so the third of three reads as 3.
   */
  index: number;
  /** Taken when the screen is first drawn, and kept. */
  count: number;
  nextPhoto: () => void;
  /**
   * Starts true and is kept even for a record without a description; the card tests the text as
   * well before it draws it.
   */
  descriptionShown: boolean;
  toggleDescription: () => void;
}

/** The photo card's own state: the photo shown and the description switch. */
export function useSharePhotos(images: readonly ImageRef[] | null | undefined): SharePhotos {
  // The initialiser runs on the first render only, so a later list of another length changes
  // neither the button nor the wrap. If that list is shorter than the index, the lookup below
  // gives a null uri instead of throwing.
  const [count] = useState(() => images?.length ?? 0);
  const [index, setIndex] = useState(0);
  const [descriptionShown, setDescriptionShown] = useState(true);
  // With three photos the index runs 0, 1, 2, 0. The check for zero is needed because a remainder
  // by 0 is NaN, which would then stay in the state.
  const nextPhoto = useCallback(
    () => setIndex((current) => (count > 0 ? (current + 1) % count : 0)),
    [count],
  );
  const toggleDescription = useCallback(() => setDescriptionShown((shown) => !shown), []);
  return {
    uri: images?.[index]?.uri ?? null,
    index,
    count,
    nextPhoto,
    descriptionShown,
    toggleDescription,
  };
}

/**
 * Null, undefined and the empty string fail; a string of spaces passes. The switch and the card
 * share this test, so a switch is not offered for a text the card would leave out.
 */
export function hasText(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.length > 0;
}

export interface SharePhotoOptionsProps {
  photos: SharePhotos;
  description: string | null | undefined;
  testID: string;
}

/** The description switch (for a description) and the image button (for several photos). */
export function SharePhotoOptions({ photos, description, testID }: SharePhotoOptionsProps) {
  const { formatMessage } = LumivoI18n.intl;
  return (
    <>
      {hasText(description) ? (
        <ShareOptionButton
          testID={`${testID}.description-switch`}
          icon={photos.descriptionShown ? 'file-minus' : 'file-plus'}
          label={formatMessage({
            id: photos.descriptionShown
              ? '$SHARE_CARD.HIDE_DESCRIPTION'
              : '$SHARE_CARD.SHOW_DESCRIPTION',
          })}
          onPress={photos.toggleDescription}
        />
      ) : null}
      {photos.count > 1 ? (
        <ShareOptionButton
          testID={`${testID}.next-photo`}
          icon="image"
          label={formatMessage({ id: '$SHARE_CARD.NEXT_PHOTO' })}
          value={{ now: photos.index + 1, min: 1, max: photos.count }}
          onPress={photos.nextPhoto}
        />
      ) : null}
    </>
  );
}

export interface SharePhotoCardProps {
  width: number;
  /** The inner space at the card's bottom. */
  bottomSpace: number;
  /**
   * Supplies the card's fill and the description's colour. Nothing is passed on to the children,
   * so they must colour their own lines to suit the same style.
   */
  cardStyle: PhotoCardStyle;
  photos: SharePhotos;
  owner: Pick<Member, 'username' | 'photoUrl'>;
  description: string | null | undefined;
  /** The screen's lines between the photo and the description. */
  children: ReactNode;
  testID: string;
}

/** The card with a photo that the curation and daylog share screens put into the frame. */
export function SharePhotoCard({
  width,
  bottomSpace,
  cardStyle,
  photos,
  owner,
  description,
  children,
  testID,
}: SharePhotoCardProps) {
  // Takes off the card's side padding, S16 left and right, and must change together with
  // paddingHorizontal in the card style. The height follows from it: a photo 299.2 wide becomes
  // 299.2 / 0.748 = 400 high.
  const photoWidth = width - SPACER.S16 * 2;
  return (
    <View
      testID={testID}
      style={[styles.card, { width, paddingBottom: bottomSpace, backgroundColor: cardStyle.fill }]}
    >
      <View style={[styles.photoBox, { width: photoWidth, height: photoWidth / PHOTO_ASPECT }]}>
        <CachedImage
          testID={`${testID}.photo`}
          uri={photos.uri}
          contentFit="cover"
          style={styles.photo}
        />
        <LinearGradient
          pointerEvents="none"
          colors={[COLOR.TRANSPARENT, COLOR_ALPHA('BLACK', 'T50')]}
          style={styles.photoShade}
        />
        <View style={styles.owner}>
          <ProfileImage uri={owner.photoUrl} size={28} dShape testID={`${testID}.owner-photo`} />
          <Text style={styles.ownerName} numberOfLines={1} testID={`${testID}.owner`}>
            {owner.username}
          </Text>
        </View>
      </View>
      {children}
      {photos.descriptionShown && hasText(description) ? (
        <Text
          testID={`${testID}.description`}
          style={[styles.description, { color: cardStyle.text }]}
          numberOfLines={2}
        >
          {description}
        </Text>
      ) : (
        <View style={styles.strip} />
      )}
    </View>
  );
}

/**
 * The photo, its shade and the owner line are all absolute inside photoBox, so their order in the
 * JSX decides what lies on top: the shade darkens the photo but not the name. photoBox has no size
 * of its own here and gets width and height inline.
 */
const styles = StyleSheet.create({
  card: {
    paddingTop: SPACER.S16,
    paddingHorizontal: SPACER.S16,
    borderRadius: SPACER.S12,
  },
  photoBox: { borderRadius: BORDER_RADIUS, overflow: 'hidden' },
  photo: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: BORDER_RADIUS,
  },
  photoShade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: SPACER.S40,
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
  },
  ownerName: {
    ...CommonStyles.largeBold,
    color: COLOR.WHITE,
    marginLeft: SPACER.S8,
    flexShrink: 1,
    textShadowColor: COLOR.BLACK,
    textShadowRadius: 2,
    textShadowOffset: { width: 0, height: 1 },
  },
  description: { ...CommonStyles.largeParagraph },
  strip: { height: SPACER.S2 },
});
