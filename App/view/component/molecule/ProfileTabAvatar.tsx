import { Platform, StyleSheet, View } from 'react-native';

import { selectSignedInMember, selectTabUnread, useAppSelector } from '#/store';
import { ProfileImage } from '#/view/component/atom/ProfileImage';
import { HighlightDot } from '#/view/theme/HighlightDot';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

const { COLOR, ICON_XLARGE } = LumivoTheme;

export interface ProfileTabAvatarProps {
  /** Draws the ring: the profile tab is current. */
  isFocused: boolean;
}

/** The fifth tab button: the member's avatar, with a dot while notifications are unread. */
export function ProfileTabAvatar({ isFocused }: ProfileTabAvatarProps) {
  const photoUrl = useAppSelector((state) => selectSignedInMember(state)?.photoUrl);
  const unread = useAppSelector(selectTabUnread);
  return (
    <View testID="profile-tab-avatar" style={[styles.ring, isFocused && styles.focused]}>
      <View>
        <ProfileImage uri={photoUrl} size={ICON_XLARGE} testID="profile-tab-avatar.avatar" />
        {unread ? <HighlightDot style={styles.dot} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The ring keeps its width when hidden, so the avatar does not shift as tabs change.
  ring: {
    borderWidth: 2,
    borderColor: COLOR.TRANSPARENT,
    borderRadius: ICON_XLARGE,
  },
  focused: { borderColor: COLOR.BLACK },
  dot: Platform.OS === 'android' ? { top: -4, left: 28, right: undefined } : { top: -8, right: -8 },
});
