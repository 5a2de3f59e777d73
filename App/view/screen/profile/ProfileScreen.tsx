/*
 * Shows the signed-in member's profile as a collapsible card above two tabs. The route parameter
 * _tab is the single source for the selected tab: a tab change writes it, and the new value comes
 * back through rendering to select the tab and log the screen name. Each focus refreshes the
 * owner's detail and the unread count in the store, from which the card and the tab counts are
 * drawn.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import {
  type CompositeNavigationProp,
  type NavigationProp,
  type RouteProp,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainStackParamList, MainTabParamList } from '#/navigation/routes';
import { loadOwner } from '#/operation/MemberContentOperation';
import { loadHasUnreadNotification } from '#/operation/NotificationOperation';
import { AnalyticsService } from '#/service/AnalyticsService';
import { changeNumSimple } from '#/service/changeNumSimple';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import {
  ActionCreators,
  selectOwnDetail,
  selectSignedInMember,
  useAppDispatch,
  useAppSelector,
} from '#/store';
import { CurationTab } from '#/view/component/molecule/member-content/CurationTab';
import { DaylogTab } from '#/view/component/molecule/member-content/DaylogTab';
import { UserCard } from '#/view/component/molecule/UserCard';
import {
  TabNavigator,
  type TabNavigatorHandle,
} from '#/view/theme/component/tab-navigator/TabNavigator';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { ProfileAppBar } from './ProfileAppBar';
import { profileScreenName, profileTabIndex, profileTabOfIndex } from './profileRules';

const { COLOR, DEVICE_H_MARGIN, TAB_BAR_HEIGHT } = LumivoTheme;
const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
/**
 * Used to swallow rejections of background calls, which would otherwise surface as unhandled
 * promise rejections.
 */
const noop = () => undefined;

type Navigation = CompositeNavigationProp<
  BottomTabNavigationProp<MainTabParamList, 'Profile'>,
  NavigationProp<MainStackParamList>
>;
type ScreenRoute = RouteProp<MainTabParamList, 'Profile'>;

/** The fifth tab: the signed-in member's own profile, with the daylog and curation tabs. */
export function ProfileScreen() {
  const navigation = useNavigation<Navigation>();
  // The route may have no parameters at all, so the fallback object keeps the destructuring from
  // throwing and leaves _tab undefined.
  const { _tab } = useRoute<ScreenRoute>().params ?? {};
  const dispatch = useAppDispatch();
  const member = useAppSelector(selectSignedInMember);
  const detail = useAppSelector(selectOwnDetail);
  const container = useRef<TabNavigatorHandle>(null);
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // Opening the profile is reading the tab's news: its icon loses the dot, the bell keeps it.
    dispatch(ActionCreators.User.tabUnread(0, false));
  }, [dispatch]);

  // This effect depends on _tab, so it runs on focus and again when the tab changes while focused.
  // Merging it with the loading effect below would reload the owner at every tab change.
  useFocusEffect(
    useCallback(() => {
      const name = profileScreenName(_tab);
      AnalyticsService.logScreenChanged(name).catch(noop);
      VelnorService.logScreenChange(name);
    }, [_tab]),
  );

  useFocusEffect(
    useCallback(() => {
      // Only the detail and the unread count: the lists stay as the member left them.
      dispatch(loadOwner()).catch(noop);
      dispatch(loadHasUnreadNotification()).catch(noop);
    }, [dispatch]),
  );

  // The event also fires when the member arrives from another tab. At that moment the screen is
  // not focused yet, so only a press on the already open tab scrolls to the top. The returned
  // unsubscribe function is the effect's cleanup.
  useEffect(
    () =>
      navigation.addListener('tabPress', () => {
        if (navigation.isFocused()) container.current?.scrollToTop();
      }),
    [navigation],
  );

  // Only the parameter is changed here, with no local state beside it. Setting a second copy of
  // the index could let the tab shown and the name logged drift apart.
  const navigateTabTo = useCallback(
    (index: number) => navigation.setParams({ _tab: profileTabOfIndex(index) }),
    [navigation],
  );

  // The element keeps its identity until the member or the detail changes, so switching tabs does
  // not hand the container a new header. Until both are present there is no card.
  const header = useMemo(
    () =>
      member && detail ? (
        <View style={styles.strip}>
          <UserCard user={member} detail={detail} owner />
        </View>
      ) : null,
    [member, detail],
  );

  // The web tab's page grows with its content; the pager needs a screen-high frame.
  const frame =
    Platform.OS === 'web' ? { height: windowHeight - TAB_BAR_HEIGHT - insets.bottom } : null;

  // Outside the web the frame is null and the root's flex: 1 sets the height.
  return (
    <View style={[styles.root, frame]} testID="profile.screen">
      <TabNavigator.CollapsibleContainer
        ref={container}
        currentTab={profileTabIndex(_tab)}
        navigateTabTo={navigateTabTo}
        headerElement={header}
        appBarComponent={ProfileAppBar}
        isProfileDaylog
        accountBottomTab
      >
        <DaylogTab title={t('TERM_DAYLOG')} subTitle={changeNumSimple(detail?.metric?.daylog)} />
        <CurationTab title={t('CURATION')} subTitle={changeNumSimple(detail?.metric?.curation)} />
      </TabNavigator.CollapsibleContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.WHITE },
  strip: { backgroundColor: COLOR.WHITE, paddingHorizontal: DEVICE_H_MARGIN.NORMAL },
});
