/*
 * Lists the follow requests waiting for the signed-in member and lets each be approved or denied.
 * usePagedList loads the pages and supplies the rows, while the store's own copy is read for the
 * cursor that keys the paging. A row hands its member and the decision up to the screen, which
 * runs one shared operation for all rows and covers the screen while it is loading. Each time the
 * screen gains focus it is logged to both analytics services.
 */
import {
  type NavigationProp,
  StackActions,
  useFocusEffect,
  useNavigation,
} from '@react-navigation/native';
import { useCallback } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import { handleFollowRequest } from '#/operation/NotificationOperation';
import { followerRequestList, loadFollowerRequest } from '#/operation/SocialListOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import { type Member, selectFollowerRequests, useAppSelector } from '#/store';
import { LoadingBox } from '#/view/component/atom/LoadingBox';
import { useOperation } from '#/view/hook/useOperation';
import { pageEndProps, usePagedList } from '#/view/hook/usePagedList';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { AppBar } from '#/view/theme/component/AppBar';
import { PagingFlatList } from '#/view/theme/component/PagingFlatList';
import { Pressable } from '#/view/theme/component/Pressable';
import { ExceptionFill } from '#/view/theme/error';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { MemberRowHead } from './MemberRowHead';
import { SocialTabState } from './SocialTabStates';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_SMALL, ICON_XXLARGE } = LumivoTheme;
/**
 * Looks the text up on each call, so a render takes whatever `intl` the service holds at that
 * moment.
 */
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const noop = () => undefined;
const SCREEN_NAME = 'FollowRequest';

type Navigation = NavigationProp<MainStackParamList>;
/**
 * `approve` is true to accept the request and false to deny it.
 */
type Answer = (member: Member, approve: boolean) => void;

function RequestRow({ member, onAnswer }: { member: Member; onAnswer: Answer }) {
  const navigation = useNavigation<Navigation>();
  // The row's buttons and head build their test IDs from this one, so the member id keeps them
  // apart between rows.
  const testID = `follow-request.${member.id}`;
  // Shared by the row and its head, so both touches lead to the same place. A push adds a new
  // screen even when another UserDetail is already in the stack, and the member goes along with
  // the id.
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
      <View style={styles.buttons}>
        <Pressable
          testID={`${testID}.deny`}
          accessibilityRole="button"
          accessibilityLabel={`${t('$FOLLOWER_REQUEST.DENY')} ${member.username}`}
          style={[styles.pill, styles.deny]}
          onPress={() => onAnswer(member, false)}
        >
          <LumivoIcon name="x" size={ICON_SMALL} color={COLOR.GRAY70} />
        </Pressable>
        <Pressable
          testID={`${testID}.approve`}
          accessibilityRole="button"
          accessibilityLabel={`${t('$FOLLOWER_REQUEST.APPROVE')} ${member.username}`}
          style={[styles.pill, styles.approve]}
          onPress={() => onAnswer(member, true)}
        >
          <LumivoIcon name="check" size={ICON_SMALL} color={COLOR.WHITE} />
        </Pressable>
      </View>
    </Pressable>
  );
}

/** The follow requests other members sent the signed-in member, to approve or deny one by one. */
export function FollowerRequestScreen() {
  const frame = useWebScreenFrame();
  // Used for its cursor alone; the rows below come from `paged.items`. It may be absent, hence the
  // optional access where the list takes its page key.
  const held = useAppSelector(selectFollowerRequests);
  // Every visit asks for the first page again; failures over shown requests are silent.
  const paged = usePagedList<Member>({
    list: followerRequestList,
    // `next` tells a following page from the first one and is passed straight through.
    load: (next) => loadFollowerRequest(next),
    alert: 'never',
  });
  // One answer at a time, under a cover that takes every touch; a failure changes nothing.
  const answer = useOperation(
    (id: string, approve: boolean, member: Member) => handleFollowRequest(id, approve, member),
    { runOnMount: false },
  );
  // The operation has runOnMount off because it needs a member and a decision, which exist once a
  // button is pressed.
  const { run } = answer;
  // Turns the row's (member, approve) into the operation's (id, approve, member). It depends on
  // `run` rather than on the whole `answer`, whose status changes during a request, so the rows'
  // callback need not change with it.
  const onAnswer = useCallback<Answer>((member, approve) => run(member.id, approve, member), [run]);

  // The callback must keep its identity: useFocusEffect runs again whenever it gets a new one, and
  // an inline function would log the screen on every render. With no dependencies it logs once per
  // focus, coming back from a member's page included.
  useFocusEffect(
    useCallback(() => {
      // A failed log is swallowed, so it cannot surface as an unhandled rejection or disturb the
      // screen.
      AnalyticsService.logScreenChanged(SCREEN_NAME).catch(noop);
      VelnorService.logScreenChange(SCREEN_NAME);
    }, []),
  );

  // Changes only together with onAnswer, so a render caused by the answer's status gives the list
  // the same function.
  const renderItem = useCallback(
    ({ item }: { item: Member }) => <RequestRow member={item} onAnswer={onAnswer} />,
    [onAnswer],
  );

  // The list is passed to SocialTabState as a function, so it is built when that component calls
  // it. The loading box comes last among the children and is therefore drawn over both the bar and
  // the list.
  return (
    <View style={[styles.root, frame]} testID="follow-requests">
      <AppBar.Container backAction>
        <AppBar.Body>
          <AppBar.Title>{t('$FOLLOWER_REQUEST.LIST')}</AppBar.Title>
        </AppBar.Body>
      </AppBar.Container>
      <SocialTabState state={paged} testID="follow-requests">
        {() => (
          <PagingFlatList<Member>
            testID="follow-requests.list"
            data={paged.items}
            keyExtractor={(item) => item.id}
            renderItem={renderItem}
            pageKey={held?.cursorToken}
            {...pageEndProps(paged)}
            needBottomPadding
            // The pull only starts the load: its indicator springs back at once.
            refreshControl={<RefreshControl refreshing={false} onRefresh={paged.refresh} />}
            ListEmptyComponent={
              <View style={styles.empty}>
                <ExceptionFill
                  testID="follow-requests.empty"
                  title={t('MESSAGE.NO_REQUEST')}
                  icon={<LumivoIcon name="bell" size={ICON_XXLARGE} color={COLOR.BLACK} />}
                />
              </View>
            }
          />
        )}
      </SocialTabState>
      {answer.status === 'loading' ? <LoadingBox blockTouches /> : null}
    </View>
  );
}

/**
 * The pill's radius is half its height, 16 of 32, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: DEVICE_H_MARGIN.NORMAL,
    paddingVertical: SPACER.S12,
  },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: SPACER.S8 },
  pill: {
    height: 32,
    paddingHorizontal: SPACER.S16,
    borderWidth: 1,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deny: { backgroundColor: COLOR.WHITE, borderColor: COLOR.GRAY70 },
  approve: { backgroundColor: COLOR.BLACK, borderColor: COLOR.BLACK },
  empty: { marginTop: SPACER.S56 },
});
