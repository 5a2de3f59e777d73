/*
 * Lists a list's members in a bottom sheet that its host opens through a ref. Pressing another
 * member's row closes the sheet and pushes that member's page. For the owner, removal runs from
 * the row's button through the confirmation to a single-flight server call, and the host hears of
 * it only once that call has succeeded. The sheet never edits the list of members itself: a row
 * disappears when the host passes a new userList.
 */
import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainStackParamList } from '#/navigation/routes';
import { deleteListInvited } from '#/operation/SavedListOperation';
import { LumivoI18n } from '#/service/LumivoI18n';
import { type Member, selectSignedInMemberId, useAppDispatch, useAppSelector } from '#/store';
import { useSingleFlight } from '#/view/hook/useSingleFlight';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { ModalBase } from '#/view/theme/component/ModalBase';
import { Pressable } from '#/view/theme/component/Pressable';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { ListMemberRow } from './ListMemberRow';
import { type MemberQuestionHandle, RemoveMemberConfirm } from './MemberQuestion';

const { COLOR, SPACER } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });

export interface ListMembersSheetHandle {
  open(): void;
}

/**
 * The owner flag decides whether remove buttons appear, while ownerId decides which row gets the
 * creator mark and no button. The two are separate inputs and have to agree.
 */
export interface ListMembersSheetProps {
  /** The signed-in member owns the list and may remove the others. */
  owner: boolean;
  ownerId: string;
  listId: string;
  /** The owner first, then the others. */
  userList: Member[];
  /** A member was taken off the list on the server. */
  onDeleteUser: (memberId: string) => void;
}

/** Who is in a list: the creator marked, each other member's page a tap away. */
export const ListMembersSheet = forwardRef<ListMembersSheetHandle, ListMembersSheetProps>(
  function ListMembersSheet({ owner, ownerId, listId, userList, onDeleteUser }, ref) {
    const dispatch = useAppDispatch();
    const navigation = useNavigation<NavigationProp<MainStackParamList>>();
    // Compared with each member's id to make the signed-in member's own row inert.
    const ownId = useAppSelector(selectSignedInMemberId);
    const { bottom } = useSafeAreaInsets();
    const [visible, setVisible] = useState(false);
    // One confirmation serves all rows; the member's id is handed over when it is opened.
    const confirm = useRef<MemberQuestionHandle>(null);

    useImperativeHandle(ref, () => ({ open: () => setVisible(true) }), []);

    // The member whose removal is on its way.
    const [removing, setRemoving] = useState<string | null>(null);
    // One removal at a time: a second yes while one is on its way sends nothing.
    const removal = useSingleFlight(async (memberId: string) => {
      // Marks the one row whose button reports itself busy. The buttons of all rows are disabled
      // meanwhile through removal.busy.
      setRemoving(memberId);
      try {
        // A rejection has to reach the catch below, whose return skips onDeleteUser; the finally
        // block still runs and clears the busy mark.
        await dispatch(deleteListInvited(listId, memberId));
      } catch {
        // The member stays in the list; nothing is said.
        return;
      } finally {
        setRemoving(null);
      }
      // Placed after the try block so that it runs on success alone, and so that an error thrown
      // by the host's callback is not swallowed as a failed removal.
      onDeleteUser(memberId);
    });
    // Drops the promise on purpose, since the confirmation's callback has no use for a result.
    const remove = (memberId: string) => void removal.run(memberId);

    const openMember = (member: Member) => {
      // The sheet is closed before navigating, so it is not left open over the member's page or
      // found open on return.
      setVisible(false);
      // A push adds a new page even when a UserDetail is already in the stack, so going back
      // returns here. The member goes along with the id, giving the page data to start from.
      navigation.dispatch(StackActions.push('UserDetail', { userId: member.id, user: member }));
    };

    return (
      <ModalBase.Bottom
        isVisible={visible}
        onClose={() => setVisible(false)}
        label={t('$SAVED.MEMBERS')}
      >
        <ScrollView
          testID="list-members"
          contentContainerStyle={{ paddingTop: SPACER.S8, paddingBottom: SPACER.S24 + bottom }}
        >
          {userList.map((member) => {
            // Also withholds the remove button, so an owner cannot take themselves off their own
            // list here.
            const isCreator = member.id === ownerId;
            const testID = `list-members.row.${member.id}`;
            return (
              <ListMemberRow
                key={member.id}
                member={member}
                testID={testID}
                // One's own row leads nowhere.
                onPress={member.id === ownId ? undefined : () => openMember(member)}
                afterName={
                  isCreator ? (
                    <Text style={styles.creator} testID={`${testID}.creator`}>
                      {`• ${t('$SAVED.CREATOR')}`}
                    </Text>
                  ) : null
                }
                action={
                  owner && !isCreator ? (
                    <Pressable
                      testID={`${testID}.remove`}
                      accessibilityRole="button"
                      accessibilityLabel={`${t('REMOVE')} ${member.username}`}
                      accessibilityState={{ busy: removing === member.id }}
                      disabled={removal.busy}
                      hitSlop={SPACER.S8}
                      onPress={() => confirm.current?.open(member.id)}
                    >
                      <Text style={styles.remove}>{t('REMOVE')}</Text>
                    </Pressable>
                  ) : null
                }
              />
            );
          })}
        </ScrollView>
        <RemoveMemberConfirm ref={confirm} onDeleteUser={remove} />
      </ModalBase.Bottom>
    );
  },
);

const styles = StyleSheet.create({
  creator: { ...CommonStyles.large, color: COLOR.GRAY50, marginLeft: SPACER.S4 },
  remove: { ...CommonStyles.mediumBold, color: COLOR.BLACK, paddingLeft: SPACER.S12 },
});
