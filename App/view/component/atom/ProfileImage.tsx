/*
 * Settles one side length and one spoken label, then draws either the photo through `CachedImage`
 * or a plain view holding an icon. Both branches use the same side, grey background and test ID,
 * but `dShape` affects only the photo.
 */
import { StyleSheet, View } from 'react-native';

import { LumivoI18n } from '#/service/LumivoI18n';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { CachedImage } from './CachedImage';

const { COLOR, ICON_XLARGE } = LumivoTheme;

export const PROFILE_IMAGE_DEFAULT_SIZE = 80;

export interface ProfileImageProps {
  uri?: string | null;
  size?: number;
  /** A straight left edge and a round right one. */
  dShape?: boolean;
  testID?: string;
  /** The member's name, where no text beside the avatar says whose it is. */
  username?: string;
}

/** A member's round avatar; a grey circle with the "user" glyph when there is no photo. */
export function ProfileImage({
  uri,
  size,
  dShape = false,
  testID = 'profile-image',
  username,
}: ProfileImageProps) {
  // Without a name the label stays empty, which leaves the photo decorative and the fallback view
  // out of accessibility.
  const label = username
    ? LumivoI18n.intl.formatMessage({ id: 'A11Y.PROFILE_PHOTO' }, { username })
    : '';
  const side = size ?? PROFILE_IMAGE_DEFAULT_SIZE;
  const radius = side / 2;
  // An empty string counts as no photo too, so `CachedImage` never shows its own placeholder here.
  if (uri) {
    // At side 80 the D shape is 72 wide with right corners of 40. `CachedImage` applies this style
    // last, so these radii override its theme radius.
    const shape = dShape
      ? {
          width: side * 0.9,
          height: side,
          borderRadius: 0,
          borderTopRightRadius: radius,
          borderBottomRightRadius: radius,
        }
      : { width: side, height: side, borderRadius: radius };
    return (
      <CachedImage
        testID={testID}
        uri={uri}
        style={[styles.background, shape]}
        accessibilityLabel={label}
      />
    );
  }
  // The glyph follows an explicit size (50 gives 30); without one it is `ICON_XLARGE`, not 0.6 of
  // the default side.
  return (
    <View
      testID={testID}
      style={[styles.background, styles.empty, { width: side, height: side, borderRadius: radius }]}
      accessible={!!label}
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={label || undefined}
    >
      <LumivoIcon
        testID={`${testID}.icon`}
        name="user"
        color={COLOR.WHITE}
        size={size === undefined ? ICON_XLARGE : size * 0.6}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: COLOR.GRAY20 },
  empty: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
