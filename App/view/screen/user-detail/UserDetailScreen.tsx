/*
 * Shows another member's page, choosing between an error, a spinner, the locked card, the tabs and
 * an empty archived page. The member's record and detail are read from the store, and loading
 * fills that store, so a stored page shows while a new load runs. The selected tab lives in the
 * route params, which both the tab container and the screen log read. An archived member also
 * raises a dialog over the page, whose button takes this page out of the stack.
 */
import {
  type RouteProp,
  StackActions,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import { loadUser } from '#/operation/SaveFollowOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { changeNumSimple } from '#/service/changeNumSimple';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import {
  type Member,
  type MemberDetail,
  selectMemberDetail,
  selectMemberRecord,
  selectSignedInMemberId,
  selectSignedInState,
  useAppSelector,
} from '#/store';
import { CurationTab } from '#/view/component/molecule/member-content/CurationTab';
import { DaylogTab } from '#/view/component/molecule/member-content/DaylogTab';
import { NoContentPage } from '#/view/component/molecule/NoContentPage';
import { UserCard } from '#/view/component/molecule/UserCard';
import { useOperation } from '#/view/hook/useOperation';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { CommonStyles } from '#/view/theme/CommonStyles';
import { AppBar } from '#/view/theme/component/AppBar';
import { TabNavigator } from '#/view/theme/component/tab-navigator/TabNavigator';
import { alertError, ErrorPage, isNotFound } from '#/view/theme/error';
import { LoadingFill } from '#/view/theme/LoadingFill';
import { LumivoIcon } from '#/view/theme/LumivoIcon';
import { LumivoTheme } from '#/view/theme/LumivoTheme';
import { Text } from '#/view/theme/Text';

import { UserDetailAppBar } from './UserDetailAppBar';
import {
  isLocked,
  userDetailScreenName,
  userDetailTabIndex,
  userDetailTabOfIndex,
} from './userDetailRules';

const { COLOR, SPACER, DEVICE_H_MARGIN, ICON_XXLARGE } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
const noop = () => undefined;

type Navigation = StackNavigationProp<MainStackParamList, 'UserDetail'>;
type ScreenRoute = RouteProp<MainStackParamList, 'UserDetail'>;

/** A bar that only leads back, over what the page can show in place of the member. */
function BackOnly({ children, testID }: { children?: ReactNode; testID: string }) {
  return (
    <View style={styles.fill} testID={testID}>
      <AppBar.Container backAction />
      {children}
    </View>
  );
}

/** A private account the viewer does not follow: the card with inert counts and the lock. */
function LockedView({ user, detail }: { user: Member; detail: MemberDetail }) {
  return (
    <BackOnly testID="user-detail.locked">
      <View style={styles.strip}>
        <UserCard user={user} detail={detail} isPrivate />
      </View>
      <View style={styles.lockPanel}>
        <LumivoIcon name="lock" size={ICON_XXLARGE} color={COLOR.GRAY30} />
        <Text style={styles.lockText}>{t('$PROFILE.PRIVATE')}</Text>
      </View>
    </BackOnly>
  );
}

/** Another member's page as everyone sees it, with its daylog and curation tabs. */
export function UserDetailScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<ScreenRoute>();
  const { userId, _tab } = route.params;
  const user = useAppSelector((state) => selectMemberRecord(state, userId));
  const detail = useAppSelector((state) => selectMemberDetail(state, userId));
  // The rule runs inside the selector and gives a boolean, so the page is drawn again when the
  // answer changes. An unfollow in the store therefore locks an open private page without a new
  // load.
  const locked = useAppSelector((state) =>
    isLocked({
      viewerId: selectSignedInMemberId(state),
      userId,
      user: selectMemberRecord(state, userId),
      detail: selectMemberDetail(state, userId),
      followingIds: selectSignedInState(state)?.social.followingIds,
    }),
  );
  const archived = user?.meta?.isArchived === true;
  // Both records are needed before anything of the member is drawn; one alone still counts as
  // nothing to show.
  const shown = user !== undefined && detail !== undefined;
  const frame = useWebScreenFrame();

  // Once, when first shown; a page stored from an earlier visit shows meanwhile. A failure over
  // a shown page leaves it and is told in passing; with nothing shown it is the error page.
  const shownRef = useRef(shown);
  // Written at each draw, so a failure that arrives late sees whether a page is shown now and not
  // whether one was when the load began.
  shownRef.current = shown;
  const load = useOperation(() => loadUser(userId), {
    onError: (error) => {
      // With nothing shown the alert is left out, because the error page already tells of the
      // failure.
      if (shownRef.current) alertError(error);
    },
  });

  useFocusEffect(
    useCallback(() => {
      // The tab is a dependency, so changing it while the page has focus runs the effect again and
      // logs the new name. Coming back to the page logs the current name once more.
      const name = userDetailScreenName(_tab);
      AnalyticsService.logScreenChanged(name).catch(noop);
      VelnorService.logScreenChange(name);
    }, [_tab]),
  );

  useEffect(() => {
    // The effect runs when the flag turns true, which may be at the first draw from the store or
    // only after the load. Closing the dialog changes none of its dependencies, so it does not
    // open again.
    if (!archived) return;
    navigation.navigate('Modal', {
      mainText: t('MESSAGE.NO_USER'),
      buttons: [
        {
          text: t('CHECK'),
          isBlack: true,
          // This page leaves from beneath the dialog, which then closes onto the screen before;
          // a page a link opened with nothing beneath gives way to the tabs.
          action: () => {
            // Read at the press, since the stack may have changed while the dialog was open.
            const state = navigation.getState();
            // The page is found by its key, because the dialog lies on top and another member's
            // page may be in the same stack under the same name.
            const index = state.routes.findIndex((entry) => entry.key === route.key);
            // The page has already left the stack, so there is nothing to take off.
            if (index < 0) return;
            // The source and target make the action apply to this page and not to the route on
            // top. With Opener, UserDetail and Modal the page has index 1 and is popped, leaving
            // Opener and Modal. At index 0 a pop could not remove it, so it is replaced.
            navigation.dispatch({
              ...(index > 0 ? StackActions.pop() : StackActions.replace('MainTab')),
              source: route.key,
              target: state.key,
            });
          },
        },
      ],
    });
  }, [archived, navigation, route.key]);

  // setParams merges, so the userId and the other params stay when the tab changes.
  const navigateTabTo = useCallback(
    (index: number) => navigation.setParams({ _tab: userDetailTabOfIndex(index) }),
    [navigation],
  );

  // Kept between draws, so a tab change hands the container the same header element.
  const header = useMemo(
    () =>
      user && detail ? (
        <View style={styles.strip}>
          <UserCard user={user} detail={detail} />
        </View>
      ) : null,
    [user, detail],
  );

  let body: ReactNode;
  // The order of these branches matters. Failure and waiting count only while nothing is shown, so
  // a failed reload falls through to the stored page. The lock comes before the archived case, so
  // a private archived account stays behind it.
  if (!shown && load.status === 'error') {
    body = (
      <BackOnly testID="user-detail.error">
        {isNotFound(load.error) ? (
          <NoContentPage />
        ) : (
          <ErrorPage error={load.error} onRetry={load.retry} />
        )}
      </BackOnly>
    );
  } else if (!shown) {
    // Anything but an error with no records yet is treated as waiting, which covers the first draw
    // too.
    body = (
      <BackOnly testID="user-detail.loading">
        <LoadingFill />
      </BackOnly>
    );
  } else if (locked) {
    // Reaching this branch means shown is true, and TypeScript takes from that const that both
    // records are present.
    body = <LockedView user={user} detail={detail} />;
  } else if (!archived) {
    // The bar is handed over as a component and not as an element, because it needs the
    // container's collapsed value to fade the name in.
    body = (
      <View style={styles.fill} testID="user-detail.full">
        <TabNavigator.CollapsibleContainer
          currentTab={userDetailTabIndex(_tab)}
          navigateTabTo={navigateTabTo}
          headerElement={header}
          appBarComponent={UserDetailAppBar}
          isProfileDaylog
        >
          <DaylogTab title={t('TERM_DAYLOG')} subTitle={changeNumSimple(detail.metric?.daylog)} />
          <CurationTab title={t('CURATION')} subTitle={changeNumSimple(detail.metric?.curation)} />
        </TabNavigator.CollapsibleContainer>
      </View>
    );
  } else {
    // This lies beneath the dialog and remains if the member closes that without its button, so
    // the back button must be here.
    body = <BackOnly testID="user-detail.archived" />;
  }

  return (
    <View style={[styles.root, frame]} testID="user-detail">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  fill: { flex: 1 },
  strip: { backgroundColor: COLOR.WHITE, paddingHorizontal: DEVICE_H_MARGIN.NORMAL },
  lockPanel: { alignItems: 'center', marginTop: SPACER.S140 },
  lockText: { ...CommonStyles.H3, color: COLOR.GRAY70, marginTop: SPACER.S16 },
});
