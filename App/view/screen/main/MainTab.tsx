import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { type ReactNode, useEffect } from 'react';

import type { MainTabParamList } from '#/navigation/routes';
import { CommunityScreen } from '#/view/screen/community/CommunityScreen';
import { FeedScreen } from '#/view/screen/feed/FeedScreen';
import { ProfileScreen } from '#/view/screen/profile/ProfileScreen';
import { SavedScreen } from '#/view/screen/saved/SavedScreen';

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

// Explore (its maps, search and filters) loads as a chunk of its own, so the feed, the first
// thing a member sees, does not wait for it; it is fetched once the feed has settled.
const loadExplore = () =>
  import('#/view/screen/explore/ExploreScreen').then((module) => module.ExploreScreen);
const ExploreScreen = lazyScreen(loadExplore);
const EXPLORE_PRELOAD_MS = 2000;

/** The five home screens under the app's own tab bar. */
export function MainTab() {
  useEffect(() => {
    const timer = setTimeout(() => {
      loadExplore().catch(() => undefined);
    }, EXPLORE_PRELOAD_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Tab.Navigator
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false }}
      screenLayout={tabLayout}
    >
      <Tab.Screen name="Feed" component={FeedScreen} initialParams={FEED_INITIAL_PARAMS} />
      <Tab.Screen name="Explore" component={ExploreScreen} />
      <Tab.Screen name="Community" component={CommunityScreen} />
      <Tab.Screen name="Saved" component={SavedScreen} />
      <Tab.Screen name="Profile" component={ProfileScreen} />
    </Tab.Navigator>
  );
}
