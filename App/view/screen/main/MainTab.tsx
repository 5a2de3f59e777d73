import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { type ReactNode, useCallback, useEffect } from 'react';

import type { ExploreParams, MainTabParamList } from '#/navigation/routes';
import { useAppDispatch } from '#/store';
import { startExploreFirstPage } from '#/view/screen/explore/exploreFirstPage';
import { FeedScreen } from '#/view/screen/feed/FeedScreen';

import { AppBottomTab } from './AppBottomTab';
import { lazyScreen } from './lazyScreen';
import { ScreenScope } from './ScreenScope';

const Tab = createBottomTabNavigator<MainTabParamList>();

const renderTabBar = (props: Parameters<typeof AppBottomTab>[0]) => <AppBottomTab {...props} />;

// An inactive tab's screen stays mounted; the scope takes it out of reach.
const tabLayout = ({ children }: { children: ReactNode }) => (
  <ScreenScope landmark>{children}</ScreenScope>
);

const FEED_INITIAL_PARAMS = { prevDaylogFeedIdx: -1 };

// The other four tabs (Explore with its maps, search and filters) load as chunks of their own,
// so the feed, the first thing a member sees, does not wait for them; they are fetched once the
// feed has settled.
const loadExplore = () =>
  import('#/view/screen/explore/ExploreScreen').then((module) => module.ExploreScreen);
const loadCommunity = () =>
  import('#/view/screen/community/CommunityScreen').then((module) => module.CommunityScreen);
const loadSaved = () =>
  import('#/view/screen/saved/SavedScreen').then((module) => module.SavedScreen);
const loadProfile = () =>
  import('#/view/screen/profile/ProfileScreen').then((module) => module.ProfileScreen);
const ExploreScreen = lazyScreen(loadExplore);
const CommunityScreen = lazyScreen(loadCommunity);
const SavedScreen = lazyScreen(loadSaved);
const ProfileScreen = lazyScreen(loadProfile);
const TAB_PRELOAD_MS = 2000;
const TAB_LOADS = [loadExplore, loadCommunity, loadSaved, loadProfile];

/** The five home screens under the app's own tab bar. */
export function MainTab() {
  const dispatch = useAppDispatch();
  // Explore's first page starts as the tab opens, beside its chunk rather than after it.
  const exploreListeners = useCallback(
    ({ route }: { route: { params?: object } }) => ({
      focus: () =>
        startExploreFirstPage(dispatch, (route.params as ExploreParams | undefined)?.query),
    }),
    [dispatch],
  );
  useEffect(() => {
    const timer = setTimeout(() => {
      // One after another, Explore first: each chunk runs its code as it arrives.
      void TAB_LOADS.reduce<Promise<unknown>>(
        (before, load) => before.then(load).catch(() => undefined),
        Promise.resolve(),
      );
    }, TAB_PRELOAD_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Tab.Navigator
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false }}
      screenLayout={tabLayout}
    >
      <Tab.Screen name="Feed" component={FeedScreen} initialParams={FEED_INITIAL_PARAMS} />
      <Tab.Screen name="Explore" component={ExploreScreen} listeners={exploreListeners} />
      <Tab.Screen name="Community" component={CommunityScreen} />
      <Tab.Screen name="Saved" component={SavedScreen} />
      <Tab.Screen name="Profile" component={ProfileScreen} />
    </Tab.Navigator>
  );
}
