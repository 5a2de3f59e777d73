import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { CURATOR_BADGE_SCALE, CuratorBadge } from '#/view/component/atom/CuratorBadge';
import { ProfileImage } from '#/view/component/atom/ProfileImage';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { SPACER } = LumivoTheme;

/** The curator badge of the community's member cards and awards. */
export const BADGE_SIZE = 13 / CURATOR_BADGE_SCALE;

interface MemberTileLineProps {
  /** The card's id; the photo, badge and intro are named after it. */
  testID: string;
  photoUrl?: string | null;
  username: string;
  curator: boolean;
  /** The follow control at the end of the line. */
  follow: ReactNode;
  /** Room between the name and the follow control. */
  followGap: number;
  /** Opens the member: the name is the card's button for keyboards and screen readers. */
  onOpen?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A member card's line under the photos: avatar, name with the curator badge, follow control. */
export function MemberTileLine({
  testID,
  photoUrl,
  username,
  curator,
  follow,
  followGap,
  onOpen,
  style,
}: MemberTileLineProps) {
  const nameStyle = [styles.nameBox, { marginRight: followGap }];
  const name = (
    <>
      <Text style={styles.name} numberOfLines={1}>
        {username}
      </Text>
      {curator ? <CuratorBadge size={BADGE_SIZE} testID={`${testID}.curator`} /> : null}
    </>
  );
  return (
    <View style={[styles.line, style]}>
      <ProfileImage uri={photoUrl} size={20} dShape testID={`${testID}.photo`} />
      {onOpen ? (
        <Pressable
          testID={`${testID}.name`}
          accessibilityRole="button"
          activeOpacity={1}
          style={nameStyle}
          onPress={onOpen}
        >
          {name}
        </Pressable>
      ) : (
        <View style={nameStyle}>{name}</View>
      )}
      {follow}
    </View>
  );
}

/** The member's intro in two lines at most; nothing for an empty one. */
export function MemberTileIntro({
  intro,
  testID,
  style,
}: {
  intro: string;
  testID: string;
  style?: StyleProp<TextStyle>;
}) {
  if (intro === '') return null;
  return (
    <Text style={[styles.intro, style]} numberOfLines={2} testID={`${testID}.intro`}>
      {intro}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  nameBox: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: SPACER.S4 },
  name: { ...CommonStyles.large, flexShrink: 1, marginRight: SPACER.S4 },
  intro: { ...CommonStyles.medium, marginTop: SPACER.S8 },
});
