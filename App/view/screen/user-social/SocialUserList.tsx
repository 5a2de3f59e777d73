import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { type Ref, useCallback } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import { deleteFollower } from '#/operation/SocialListOperation';
import { LumivoI18n } from '#/service/LumivoI18n';
import type { Member } from '#/store';
import { FollowButton } from '#/view/component/molecule/FollowButton';
import { useOperation } from '#/view/hook/useOperation';
import { CommonStyles } from '#/view/theme/CommonStyles';
import {
  type PageKey,
  PagingFlatList,
  type PagingFlatListProps,
} from '#/view/theme/component/PagingFlatList';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { MemberRowHead } from './MemberRowHead';

const { COLOR, SPACER, DEVICE_H_MARGIN } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

type Navigation = NavigationProp<MainStackParamList>;

/** About nine screen heights of rows stay drawn around the visible ones. */
const WINDOW_SIZE = 9;

/** Removes one follower at once; the pill waits while its request runs, and a failure is silent. */
function RemovePill({ member, testID }: { member: Member; testID: string }) {
  const remove = useOperation((id: string) => deleteFollower(id), { runOnMount: false });
  const busy = remove.status === 'loading';
  // Never disabled, not even through its accessibility state: a disabled pill would hand its
  // tap to the row, which opens the member.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${t('REMOVE')} ${member.username}`}
      accessibilityState={{ busy }}
      style={[styles.removePill, busy && styles.waiting]}
      onPress={() => {
        if (!busy) remove.run(member.id);
      }}
    >
      <Text style={CommonStyles.mediumBold}>{t('REMOVE')}</Text>
    </Pressable>
  );
}

function SocialRow({
  member,
  page,
  editMode,
}: {
  member: Member;
  page: string;
  editMode: boolean;
}) {
  const navigation = useNavigation<Navigation>();
  const testID = `social-list.${page}.${member.id}`;
  const openMember = () =>
    navigation.dispatch(StackActions.push('UserDetail', { userId: member.id, user: member }));
  return (
    // The row takes a touch anywhere but holds its own buttons: it is no button itself, and the
    // member's photo and name are the button for keyboards and screen readers.
    <Pressable
      testID={testID}
      accessible={false}
      focusable={false}
      activeOpacity={1}
      style={styles.row}
      onPress={openMember}
    >
      <MemberRowHead member={member} testID={testID} onPress={openMember} />
      {editMode ? (
        <RemovePill member={member} testID={`${testID}.remove`} />
      ) : (
        <FollowButton user={member} testID={`${testID}.follow`} />
      )}
    </Pressable>
  );
}

export interface SocialUserListProps extends Omit<
  PagingFlatListProps<Member>,
  'data' | 'renderItem' | 'pageKey' | 'refreshing'
> {
  users: Member[];
  /** "follower" or "following"; it names the rows. */
  page: string;
  pageKey: PageKey | null | undefined;
  /** Given only while a next page exists. */
  onPageEnd?: () => void;
  refreshing: boolean;
  onRefresh: () => void;
  /** Remove mode of the owner's followers: each row offers "Remove". */
  editMode?: boolean;
  ref?: Ref<PagingFlatList<Member>>;
}

/** A followers or followings list: rows that open the member, with a follow or remove pill. */
export function SocialUserList({
  users,
  page,
  pageKey,
  onPageEnd,
  refreshing,
  onRefresh,
  editMode = false,
  ref,
  ...rest
}: SocialUserListProps) {
  const renderItem = useCallback(
    ({ item }: { item: Member }) => <SocialRow member={item} page={page} editMode={editMode} />,
    [page, editMode],
  );
  return (
    <PagingFlatList<Member>
      ref={ref}
      testID={`social-list.${page}`}
      windowSize={WINDOW_SIZE}
      {...rest}
      data={users}
      extraData={editMode}
      keyExtractor={(item) => `${page}${item.id}`}
      renderItem={renderItem}
      pageKey={pageKey}
      onPageEnd={onPageEnd}
      // The end of the list: a spinner while a next page exists, else 100 points of room.
      needBottomPadding
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingVertical: SPACER.S12,
  },
  removePill: {
    height: 32,
    paddingHorizontal: SPACER.S16,
    borderWidth: 1,
    borderRadius: 16,
    borderColor: COLOR.BLACK,
    backgroundColor: COLOR.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  waiting: { opacity: 0.6 },
});
