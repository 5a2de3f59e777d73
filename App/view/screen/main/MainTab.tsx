import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { ExploreScreen } from '#/view/screen/explore/ExploreScreen';
import { FeedScreen } from '#/view/screen/feed/FeedScreen';

import { AppBottomTab } from './AppBottomTab';
import type { MainTabParamList } from './routes';
import { TabPlaceholder } from './TabPlaceholders';

const Tab = createBottomTabNavigator<MainTabParamList>();

const renderTabBar = (props: Parameters<typeof AppBottomTab>[0]) => <AppBottomTab {...props} />;

const FEED_INITIAL_PARAMS = { prevDaylogFeedIdx: -1 };

/** The five home screens under the app's own tab bar. */
export function MainTab() {
  return (
    <Tab.Navigator tabBar={renderTabBar} screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Feed" component={FeedScreen} initialParams={FEED_INITIAL_PARAMS} />
      <Tab.Screen name="Explore" component={ExploreScreen} />
      <Tab.Screen name="Community" component={TabPlaceholder} />
      <Tab.Screen name="Saved" component={TabPlaceholder} />
      <Tab.Screen name="Profile" component={TabPlaceholder} />
    </Tab.Navigator>
  );
}
