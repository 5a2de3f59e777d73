/*
 * Draws an app bar with the member's username and a search button above two tabs. The route's
 * `_tab` parameter is the one record of the current tab: it gives TabNavigator its index, and a
 * tab change writes it back through setParams. The new value then renders the screen again and
 * logs the new screen name. The screen keeps no state of its own and leaves loading the lists to
 * the tabs.
 */
import {
  type RouteProp,
  StackActions,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '#/navigation/routes';
import { AnalyticsService } from '#/service/AnalyticsService';
import { LumivoI18n } from '#/service/LumivoI18n';
import { VelnorService } from '#/service/VelnorService';
import { useWebScreenFrame } from '#/view/hook/useWebScreenFrame';
import { AppBar } from '#/view/theme/component/AppBar';
import { TabNavigator } from '#/view/theme/component/tab-navigator/TabNavigator';
import { LumivoTheme } from '#/view/theme/LumivoTheme';

import { FollowersTab } from './FollowersTab';
import { FollowingsTab } from './FollowingsTab';
import { socialScreenName, socialTabIndex, socialTabOfIndex } from './userSocialRules';

const t = (id: string) => LumivoI18n.intl.formatMessage({ id });
/**
 * Swallows a failed analytics call, which would otherwise surface as an unhandled rejection.
 */
const noop = () => undefined;

type Navigation = StackNavigationProp<MainStackParamList, 'UserSocial'>;
type ScreenRoute = RouteProp<MainStackParamList, 'UserSocial'>;

/** One member's followers and followings, side by side in two tabs that both load at once. */
export function UserSocialScreen() {
  const navigation = useNavigation<Navigation>();
  const { user, _tab } = useRoute<ScreenRoute>().params;
  const frame = useWebScreenFrame();

  // Logs on focus, and again when `_tab` changes while focused, because the new callback makes the
  // effect run again. Coming back from a pushed screen logs the current tab once more.
  useFocusEffect(
    useCallback(() => {
      const name = socialScreenName(_tab);
      AnalyticsService.logScreenChanged(name).catch(noop);
      VelnorService.logScreenChange(name);
    }, [_tab]),
  );

  // setParams merges into the current params, so `user` stays while `_tab` changes.
  const navigateTabTo = useCallback(
    (index: number) => navigation.setParams({ _tab: socialTabOfIndex(index) }),
    [navigation],
  );

  return (
    <View style={[styles.root, frame]} testID="user-social">
      <AppBar.Container backAction testID="user-social.appbar">
        <AppBar.Body>
          <AppBar.Title>{user.username}</AppBar.Title>
        </AppBar.Body>
        <AppBar.Actions>
          <AppBar.IconButton
            name="search"
            accessibilityLabel={t('$PROFILE.SEARCH_USER')}
            onPress={() => navigation.dispatch(StackActions.push('UserSearch'))}
            testID="user-social.search"
          />
        </AppBar.Actions>
      </AppBar.Container>
      <TabNavigator.Container
        currentTab={socialTabIndex(_tab)}
        navigateTabTo={navigateTabTo}
        bordered
      >
        <FollowersTab title={t('FOLLOWER')} />
        <FollowingsTab title={t('FOLLOWING')} />
      </TabNavigator.Container>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: LumivoTheme.COLOR.WHITE },
});
