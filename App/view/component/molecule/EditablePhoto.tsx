/*
 * Draws a profile photo and its pencil badge as a single button. It holds no state and picks no
 * image itself: a press only calls onPress, and a new photo appears once the parent passes another
 * uri.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { ProfileImage } from '#/view/component/atom/ProfileImage';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

const { COLOR, ICON_XSMALL } = LumivoTheme;
const PHOTO = 100;
/**
 * Half of it is the corner radius, 14, which makes the badge a circle; the white border takes 2 on
 * each side, leaving 24 of black for the icon.
 */
const BADGE = 28;

export interface EditablePhotoProps {
  uri: string | null | undefined;
  /** The pressable's id. */
  testID: string;
  imageTestID: string;
  badgeTestID?: string;
  /**
   * Required, because the button has no text that could name it for a screen reader.
   */
  accessibilityLabel: string;
  onPress: () => void;
  disabled?: boolean;
  activeOpacity?: number;
  /** Room around the photo; it is always centred. */
  style?: StyleProp<ViewStyle>;
}

/** The member's round photo with the pencil badge at its lower right: a press picks a new one. */
export function EditablePhoto({
  uri,
  testID,
  imageTestID,
  badgeTestID,
  accessibilityLabel,
  onPress,
  disabled,
  activeOpacity,
  style,
}: EditablePhotoProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      activeOpacity={activeOpacity}
      disabled={disabled}
      style={[styles.photo, style]}
      onPress={onPress}
    >
      <ProfileImage uri={uri} size={PHOTO} testID={imageTestID} />
      <View style={styles.badge} testID={badgeTestID}>
        <LumivoIcon name="edit-2" size={ICON_XSMALL} color={COLOR.WHITE} />
      </View>
    </Pressable>
  );
}

/**
 * The fixed size lets the badge's zero offsets land on the photo's corner. The caller's style is
 * applied after it, so a width or height given there would shift the badge.
 */
const styles = StyleSheet.create({
  photo: { alignSelf: 'center', width: PHOTO, height: PHOTO },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 2,
    borderColor: COLOR.WHITE,
    backgroundColor: COLOR.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
