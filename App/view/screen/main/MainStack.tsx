import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import {
  MAIN_STACK_ROUTES,
  type MainStackParamList,
  type MainStackRouteName,
} from '#/navigation/routes';
import { Config } from '#/service/Config';
import { Toast } from '#/view/component/atom/toast/Toast';
import { ModalScreen } from '#/view/screen/modal/ModalScreen';
import { TimeoutModalScreen } from '#/view/screen/modal/TimeoutModalScreen';
import { DaylogWalkThroughScreen } from '#/view/screen/walkthrough/DaylogWalkThroughScreen';
import { ActionSheet } from '#/view/theme/component/ActionSheet';

import { lazyScreen } from './lazyScreen';
import { MAIN_STACK_SCREEN_OPTIONS, ROUTE_OPTIONS } from './mainStackOptions';
import { MainTab } from './MainTab';
import { RoutePlaceholder } from './RoutePlaceholder';
import { withRouteParams } from './withRouteParams';

export { navigateToAddtolist, navigationRef } from '#/navigation/navigationRef';
// The root draws the action-sheet host from this chunk, so the sheet's libraries load once.
export const ActionSheetHost = ActionSheet.Component;

const Stack = createStackNavigator<MainStackParamList>();

// Routes a member opens from the feed load as chunks of their own, on first use; the tabs, the
// dialogs and the feed's walkthrough come with the stack.
const CurationDetailScreen = lazyScreen(() =>
  import('#/view/screen/curation-detail/CurationDetailScreen').then(
    (module) => module.CurationDetailScreen,
  ),
);
const CurationEditListScreen = lazyScreen(() =>
  import('#/view/screen/curation-edit-list/CurationEditListScreen').then(
    (module) => module.CurationEditListScreen,
  ),
);
const CurationListScreen = lazyScreen(() =>
  import('#/view/screen/curation-list/CurationListScreen').then(
    (module) => module.CurationListScreen,
  ),
);
const EditDaylogScreen = lazyScreen(() =>
  import('#/view/screen/edit-daylog/EditDaylogScreen').then((module) => module.EditDaylogScreen),
);
// Spelled out in full so that the bundler drops the gallery's import from a store build.
const GalleryScreen =
  process.env.EXPO_PUBLIC_DEV_GALLERY === 'true'
    ? lazyScreen(() =>
        import('#/view/screen/gallery/GalleryScreen').then((module) => module.GalleryScreen),
      )
    : null;
const NewContentScreen = lazyScreen(() =>
  import('#/view/screen/new-content/NewContentScreen').then((module) => module.NewContentScreen),
);
const NewCuration = lazyScreen(() =>
  import('#/view/screen/new-curation/NewCurationScreen').then((module) => module.NewCuration),
);
const SpaceDaylogScreen = lazyScreen(() =>
  import('#/view/screen/space-daylog/SpaceDaylogScreen').then((module) => module.SpaceDaylogScreen),
);
const SpaceDetailScreen = lazyScreen(() =>
  import('#/view/screen/space-detail/SpaceDetailScreen').then((module) => module.SpaceDetailScreen),
);
const SpacesMapForMarkersScreen = lazyScreen(() =>
  import('#/view/screen/spaces-map/SpacesMapForMarkersScreen').then(
    (module) => module.SpacesMapForMarkersScreen,
  ),
);
const SpacesMapScreen = lazyScreen(() =>
  import('#/view/screen/spaces-map/SpacesMapScreen').then((module) => module.SpacesMapScreen),
);
const FollowerRequestScreen = lazyScreen(() =>
  import('#/view/screen/user-social/FollowerRequestScreen').then(
    (module) => module.FollowerRequestScreen,
  ),
);
const UserDetailScreen = lazyScreen(() =>
  import('#/view/screen/user-detail/UserDetailScreen').then((module) => module.UserDetailScreen),
);
const UserSearchScreen = lazyScreen(() =>
  import('#/view/screen/user-search/UserSearchScreen').then((module) => module.UserSearchScreen),
);
const UserSocialScreen = lazyScreen(() =>
  import('#/view/screen/user-social/UserSocialScreen').then((module) => module.UserSocialScreen),
);
const SavedSpaceListDetailScreen = lazyScreen(() =>
  import('#/view/screen/saved/space-list-detail/SavedSpaceListDetailScreen').then(
    (module) => module.SavedSpaceListDetailScreen,
  ),
);
const AddToSavedListScreen = lazyScreen(() =>
  import('#/view/screen/saved/AddToSavedListScreen').then((module) => module.AddToSavedListScreen),
);
const SavedSpacesScreen = lazyScreen(() =>
  import('#/view/screen/saved/SavedSpacesScreen').then((module) => module.SavedSpacesScreen),
);
const SavedCurationsScreen = lazyScreen(() =>
  import('#/view/screen/saved/SavedCurationsScreen').then((module) => module.SavedCurationsScreen),
);
const ListHistoryScreen = lazyScreen(() =>
  import('#/view/screen/saved/ListHistoryScreen').then((module) => module.ListHistoryScreen),
);
const SavedListWalkThroughScreen = lazyScreen(() =>
  import('#/view/screen/walkthrough/SavedListWalkThroughScreen').then(
    (module) => module.SavedListWalkThroughScreen,
  ),
);

/** Screens built so far; every other route shows the placeholder until its screen lands. */
const SCREENS: Partial<Record<MainStackRouteName, ComponentType>> = {
  MainTab,
  Modal: ModalScreen,
  TimeoutModal: TimeoutModalScreen,
  CurationDetail: CurationDetailScreen,
  CurationList: CurationListScreen,
  SpacesMap: SpacesMapScreen,
  SpacesMapForMarkers: SpacesMapForMarkersScreen,
  SpaceDaylog: SpaceDaylogScreen,
  SpaceDetail: SpaceDetailScreen,
  DaylogWalkThrough: DaylogWalkThroughScreen,
  SavedListWalkThrough: SavedListWalkThroughScreen,
  NewContent: NewContentScreen,
  NewCuration,
  CurationEditList: CurationEditListScreen,
  EditDaylog: EditDaylogScreen,
  UserDetail: UserDetailScreen,
  UserSocial: UserSocialScreen,
  FollowerRequest: FollowerRequestScreen,
  UserSearch: UserSearchScreen,
  SavedSpaceListDetail: SavedSpaceListDetailScreen,
  AddToSavedList: AddToSavedListScreen,
  SavedSpaces: SavedSpacesScreen,
  SavedCurations: SavedCurationsScreen,
  ListHistory: ListHistoryScreen,
};

// Built once: a new component per render would remount every screen.
const ROUTE_COMPONENTS = Object.fromEntries(
  MAIN_STACK_ROUTES.map((name) => [name, withRouteParams(name, SCREENS[name] ?? RoutePlaceholder)]),
) as Record<MainStackRouteName, ComponentType>;

/** What the signed-in member sees: the tabs at the bottom, every other screen above them. */
export function MainStack() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <Stack.Navigator initialRouteName="MainTab" screenOptions={MAIN_STACK_SCREEN_OPTIONS}>
        {MAIN_STACK_ROUTES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={ROUTE_COMPONENTS[name]}
            options={ROUTE_OPTIONS[name]}
          />
        ))}
        {Config.DEV_GALLERY && GalleryScreen ? (
          <Stack.Screen name={GALLERY_ROUTE} component={GalleryScreen} />
        ) : null}
      </Stack.Navigator>
      {/* After the navigator, so the card floats over every route, the dialogs too. */}
      <Toast />
    </GestureHandlerRootView>
  );
}

// Development builds only; not one of the app's routes, so it stays out of the typed route list.
const GALLERY_ROUTE = 'Gallery' as MainStackRouteName;

const styles = StyleSheet.create({ root: { flex: 1 } });
