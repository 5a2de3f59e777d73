import { StyleSheet, View } from 'react-native';

import type { Member } from '#/store';
import { CURATOR_BADGE_SCALE, CuratorBadge } from '#/view/component/atom/CuratorBadge';
import { ProfileImage } from '#/view/component/atom/ProfileImage';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { SPACER } = LumivoTheme;

const PHOTO = 36;
// The badge of these rows is drawn 20 by 20.
const BADGE_SIZE = 20 / CURATOR_BADGE_SCALE;

/**
 * The left of a member row: photo, name and the curator badge, taking the free width. With
 * `onPress` it is the row's button, a sibling of the row's own controls.
 */
export function MemberRowHead({
  member,
  testID,
  onPress,
}: {
  member: Member;
  testID: string;
  onPress?: () => void;
}) {
  const content = (
    <>
      <ProfileImage uri={member.photoUrl} size={PHOTO} testID={`${testID}.photo`} />
      <Text style={[CommonStyles.H3, styles.name]} numberOfLines={1} testID={`${testID}.name`}>
        {member.username}
      </Text>
      {member.meta?.isCurator === true ? (
        <CuratorBadge size={BADGE_SIZE} style={styles.badge} testID={`${testID}.curator`} />
      ) : null}
    </>
  );
  if (!onPress) return <View style={styles.head}>{content}</View>;
  return (
    <Pressable
      testID={`${testID}.head`}
      accessibilityRole="button"
      activeOpacity={1}
      style={styles.head}
      onPress={onPress}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  head: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: SPACER.S8 },
  name: { flexShrink: 1, marginLeft: SPACER.S8 },
  badge: { marginLeft: SPACER.S4 },
});
