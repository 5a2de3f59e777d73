/*
 * Lays out one member as a fixed-height row: a main area with the picture and name, and an
 * optional action beside it. The main area becomes a button only when a press handler is given,
 * while the action stays outside it and handles its own touches. The caller's testID is the prefix
 * for the ids of the parts inside.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Member } from '#/store';
import { CuratorBadge } from '#/view/component/atom/CuratorBadge';
import { ProfileImage } from '#/view/component/atom/ProfileImage';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

const { SPACER, DEVICE_H_MARGIN } = LumivoTheme;

/**
 * Exported so that code laying out these rows can count on their height; the row style below uses
 * the same value.
 */
export const MEMBER_ROW_HEIGHT = 60;

interface ListMemberRowProps {
  member: Member;
  /** Drawn after the name, such as the creator mark. */
  afterName?: ReactNode;
  /** At the row's right end. */
  action?: ReactNode;
  /** Without it the row is inert. */
  onPress?: () => void;
  testID: string;
}

/** One member in a list's sheets: the avatar, the name with the curator badge, an action. */
export function ListMemberRow({ member, afterName, action, onPress, testID }: ListMemberRowProps) {
  // Built once and placed in either wrapper below, so the pressable and the inert row look the
  // same.
  const body = (
    <>
      <ProfileImage uri={member.photoUrl} size={36} testID={`${testID}.photo`} />
      <View style={styles.name}>
        <Text style={styles.username} numberOfLines={1} testID={`${testID}.username`}>
          {member.username}
        </Text>
        {member.meta?.isCurator ? (
          <View style={styles.badge}>
            <CuratorBadge size={16} testID={`${testID}.curator`} />
          </View>
        ) : null}
        {afterName}
      </View>
    </>
  );
  // The action is a sibling of the pressable, not its child, so pressing it does not also open the
  // member.
  return (
    <View style={styles.row} testID={testID}>
      {onPress ? (
        <Pressable
          testID={`${testID}.open`}
          accessibilityRole="button"
          accessibilityLabel={member.username}
          style={styles.main}
          onPress={onPress}
        >
          {body}
        </Pressable>
      ) : (
        <View style={styles.main}>{body}</View>
      )}
      {action}
    </View>
  );
}

/**
 * The main area takes the width the action leaves and stretches to the full 60 of height, which
 * makes the whole strip pressable. The username may shrink, so a long name is cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    height: MEMBER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  name: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: SPACER.S12 },
  username: { ...CommonStyles.largeBold, flexShrink: 1 },
  badge: { marginLeft: SPACER.S4 },
});
