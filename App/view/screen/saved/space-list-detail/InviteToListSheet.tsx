import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { type ListRenderItem, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  cancelInviteToSpaceList,
  inviteToSpaceList,
  loadFriendsForList,
} from '#/operation/SavedListOperation';
import { ExternalShareService } from '#/service/ExternalShareService';
import { LumivoI18n } from '#/service/LumivoI18n';
import {
  type CursorPage,
  type Member,
  type OperationStep,
  selectSignedInMember,
  useAppDispatch,
  useAppSelector,
} from '#/store';
import { pageEndProps, useLocalPagedList } from '#/view/hook/usePagedList';
import { useSingleFlight } from '#/view/hook/useSingleFlight';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { ModalBase } from '#/view/theme/component/ModalBase';
import { PagingFlatList } from '#/view/theme/component/PagingFlatList';
import { Pressable } from '#/view/theme/component/Pressable';
import { Round_Button } from '#/view/theme/component/RoundButton';
import { ScreenState } from '#/view/theme/component/ScreenState';
import { ErrorPage } from '#/view/theme/error/ErrorPage';
import { ExceptionFill } from '#/view/theme/error/ExceptionFill';
import { LoadingFill } from '#/view/theme/LoadingFill';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { ListMemberRow } from './ListMemberRow';
import { CancelInviteConfirm, type MemberQuestionHandle } from './MemberQuestion';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_SMALL, ICON_XXLARGE } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const noop = () => undefined;

const EMPTY_AREA = 300;
const MARGIN_TOP = 180;
// The white "x" above the sheet: its icon and its padding.
const CLOSE_ROOM = 52;
const ROOMY_LIST = 7;
const ROOM_BELOW = 140;

const NO_FRIENDS: CursorPage<Member> = { list: [], cursorToken: null };

/** One page of the member's friends for the list, or of those matching `query`. */
const friendsPage =
  (listId: string, cursor: string | undefined, query?: string): OperationStep<CursorPage<Member>> =>
  async (dispatch) =>
    (await dispatch(loadFriendsForList(listId, cursor !== undefined, cursor, query))) ?? NO_FRIENDS;

/** Nothing is asked for an empty search: the friends page shows instead. */
const searchPage = (listId: string, query: string, cursor: string | undefined) =>
  query === ''
    ? (): Promise<CursorPage<Member>> => Promise.resolve(NO_FRIENDS)
    : friendsPage(listId, cursor, query);

export interface InviteToListSheetHandle {
  /** Shows the sheet with an empty search and the friends loaded again. */
  open(): void;
}

export interface InviteToListSheetProps {
  listId: string;
}

/**
 * Where a list's owner invites friends, withdraws invitations and sends the app's link to people
 * not on it yet. It keeps its pages while hidden; each opening asks for the friends again.
 */
export const InviteToListSheet = forwardRef<InviteToListSheetHandle, InviteToListSheetProps>(
  function InviteToListSheet({ listId }, ref) {
    const [visible, setVisible] = useState(false);
    const [opening, setOpening] = useState(0);
    const [query, setQuery] = useState('');

    useImperativeHandle(
      ref,
      () => ({
        open() {
          setQuery('');
          setOpening((count) => count + 1);
          setVisible(true);
        },
      }),
      [],
    );

    // Nothing is loaded before the owner first asks for the sheet.
    if (opening === 0) return null;
    return (
      <InviteSheet
        listId={listId}
        visible={visible}
        opening={opening}
        query={query}
        onQuery={setQuery}
        onClose={() => setVisible(false)}
      />
    );
  },
);

interface InviteSheetProps {
  listId: string;
  visible: boolean;
  /** How many times the sheet was opened; each new opening reloads the friends. */
  opening: number;
  query: string;
  onQuery: (text: string) => void;
  onClose: () => void;
}

function InviteSheet({ listId, visible, opening, query, onQuery, onClose }: InviteSheetProps) {
  const dispatch = useAppDispatch();
  const username = useAppSelector(selectSignedInMember)?.username;
  const { height } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  const confirm = useRef<MemberQuestionHandle>(null);
  // The owner's invitations and withdrawals here, over what the pages say: both pages and
  // the search results show the latest decision.
  const [decided, setDecided] = useState<Record<string, boolean>>({});

  const friends = useLocalPagedList<Member>({
    key: listId,
    fetch: (id, cursor) => friendsPage(id, cursor),
    // The sheet keeps what it shows without a word; only a first load with nothing has its page.
    alert: 'never',
  });
  // Keyed by the text in the field: a reply for an older text is dropped, never shown.
  const search = useLocalPagedList<Member>({
    key: query,
    fetch: (text, cursor) => searchPage(listId, text, cursor),
    alert: 'never',
  });

  // The first opening mounted the lists, which load themselves; later ones reload page one.
  const firstOpening = useRef(opening);
  const reloading = useRef(false);
  const { refresh: reloadFriends, items: friendItems, refreshing, status, failed } = friends;
  // The reload wins: once its page is in, it alone says who holds an invitation. A failed
  // reload keeps the page shown, and the decisions over it.
  useEffect(() => {
    if (!reloading.current || refreshing || status === 'loading') return;
    reloading.current = false;
    if (status === 'success' && failed !== 'first') setDecided({});
  }, [friendItems, refreshing, status, failed]);
  useEffect(() => {
    if (opening === firstOpening.current) return;
    reloading.current = true;
    reloadFriends();
  }, [opening, reloadFriends]);

  const decide = useCallback(
    (memberId: string, invited: boolean) =>
      setDecided((held) => ({ ...held, [memberId]: invited })),
    [],
  );

  // The friend whose invitation or withdrawal is on its way. One at a time: a press while one
  // runs sends nothing, and a failure leaves the row as it was, without a word.
  const [sending, setSending] = useState<string | null>(null);
  const { run: send } = useSingleFlight(async (memberId: string, inviting: boolean) => {
    setSending(memberId);
    try {
      await dispatch(
        inviting ? inviteToSpaceList(listId, memberId) : cancelInviteToSpaceList(listId, memberId),
      );
    } catch {
      return;
    } finally {
      setSending(null);
    }
    decide(memberId, inviting);
  });
  const invite = useCallback((memberId: string) => send(memberId, true), [send]);
  const withdraw = (memberId: string) => send(memberId, false);

  const shareLink = () => {
    ExternalShareService.shareApp(username ?? '').catch(noop);
  };

  const renderFriend = useCallback<ListRenderItem<Member>>(
    ({ item }) => {
      const invited = decided[item.id] ?? item.meta?.isInvitedToSavedSpaceList === true;
      const testID = `invite-list.row.${item.id}`;
      return (
        <ListMemberRow
          member={item}
          testID={testID}
          action={
            <Pressable
              testID={`${testID}.${invited ? 'invited' : 'invite'}`}
              accessibilityRole="button"
              accessibilityLabel={`${t(invited ? '$SAVED.INVITED' : '$SAVED.INVITE')} ${item.username}`}
              accessibilityState={{ selected: invited, busy: sending === item.id }}
              style={[styles.pill, invited ? styles.pillInvited : styles.pillInvite]}
              onPress={() => (invited ? confirm.current?.open(item.id) : void invite(item.id))}
            >
              {/* The icon's room is kept in both forms, so the word stays where it is. */}
              <View style={styles.pillIcon}>
                {invited ? <LumivoIcon name="check" size={ICON_SMALL} color={COLOR.BLACK} /> : null}
              </View>
              <Text style={styles.pillText}>{t(invited ? '$SAVED.INVITED' : '$SAVED.INVITE')}</Text>
            </Pressable>
          }
        />
      );
    },
    [decided, invite, sending],
  );

  const searching = query !== '';
  const shown = searching ? search : friends;
  const room = Math.max(height - top - MARGIN_TOP - CLOSE_ROOM, EMPTY_AREA);

  const renderList = () => (
    <PagingFlatList
      key={searching ? `search:${query}` : 'friends'}
      testID="invite-list.list"
      data={shown.items}
      keyExtractor={(member) => member.id}
      renderItem={renderFriend}
      keyboardShouldPersistTaps="handled"
      {...pageEndProps(shown)}
      contentContainerStyle={{
        paddingBottom: friends.items.length > ROOMY_LIST ? ROOM_BELOW : SPACER.S24 + bottom,
      }}
    />
  );

  const renderSheet = () => {
    if (friends.items.length === 0) {
      return (
        <View style={styles.emptyArea}>
          <ExceptionFill
            testID="invite-list.empty"
            title={t('MESSAGE.NO_FRIENDS')}
            description={t('MESSAGE.NO_FRIENDS_DESC')}
            icon={<Text style={styles.emoji}>😢</Text>}
            Button={
              <View style={styles.emptyButton}>
                <Round_Button
                  big
                  title={t('$SAVED.SEND_LINK')}
                  onPress={shareLink}
                  testID="invite-list.empty.send-link"
                />
              </View>
            }
          />
        </View>
      );
    }
    return (
      <View style={[styles.full, { height: room }]}>
        <Pressable
          testID="invite-list.send-link"
          accessibilityRole="button"
          accessibilityLabel={t('$SAVED.SEND_LINK')}
          style={styles.sendLink}
          onPress={shareLink}
        >
          <LumivoIcon name="send" size={ICON_SMALL} color={COLOR.BLACK} />
          <Text style={styles.sendLinkText}>{t('$SAVED.SEND_LINK')}</Text>
        </Pressable>
        <Text style={styles.heading} role="heading" testID="invite-list.heading">
          {t('$SAVED.INVITE_USERS')}
        </Text>
        <View style={styles.search}>
          <AppBar.SearchInput
            testID="invite-list.search"
            accessibilityLabel={t('SEARCH')}
            value={query}
            onChangeText={onQuery}
          />
        </View>
        {searching ? (
          <ScreenState
            state={search}
            testID="invite-list.search-state"
            renderLoading={() => <View style={styles.full} testID="invite-list.searching" />}
            isEmpty={search.items.length === 0}
            empty={{
              title: t('MESSAGE.NO_SEARCH_RESULT'),
              icon: <LumivoIcon name="search" size={ICON_XXLARGE} color={COLOR.GRAY30} />,
            }}
          >
            {renderList}
          </ScreenState>
        ) : (
          renderList()
        )}
      </View>
    );
  };

  return (
    <ModalBase.Bottom
      isVisible={visible}
      onClose={onClose}
      label={t('$SAVED.INVITE_USERS')}
      needMarginTop
    >
      <View testID="invite-list">
        <ScreenState
          state={friends}
          testID="invite-list.friends"
          renderLoading={() => (
            <View style={styles.emptyArea} testID="invite-list.loading">
              <LoadingFill />
            </View>
          )}
          renderError={(error, retry) => (
            <View style={styles.emptyArea}>
              <ErrorPage error={error} onRetry={retry} />
            </View>
          )}
        >
          {renderSheet}
        </ScreenState>
      </View>
      <CancelInviteConfirm ref={confirm} onCancel={(id) => void withdraw(id)} />
    </ModalBase.Bottom>
  );
}

const styles = StyleSheet.create({
  full: { flexShrink: 1 },
  emptyArea: { height: EMPTY_AREA },
  emptyButton: { alignSelf: 'stretch', marginTop: SPACER.S24 },
  emoji: { fontSize: ICON_XXLARGE, lineHeight: ICON_XXLARGE + 8 },
  sendLink: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACER.S8,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingVertical: SPACER.S16,
  },
  sendLinkText: CommonStyles.largeBold,
  heading: {
    ...CommonStyles.H3,
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingTop: SPACER.S8,
  },
  search: {
    height: SPACER.S48,
    flexDirection: 'row',
    marginHorizontal: DEVICE_H_MARGIN.NORMAL,
    marginVertical: SPACER.S12,
  },
  pill: {
    height: SPACER.S32,
    width: 92,
    borderRadius: SPACER.S16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: SPACER.S12,
  },
  pillInvite: {
    backgroundColor: COLOR.WHITE,
    borderWidth: 1,
    borderColor: COLOR.GRAY20,
  },
  pillInvited: { backgroundColor: COLOR.GRAY20, borderWidth: 1, borderColor: COLOR.GRAY20 },
  pillIcon: { width: ICON_SMALL, marginRight: SPACER.S4, alignItems: 'center' },
  pillText: CommonStyles.mediumBold,
});
