/*
 * Builds the signed-in navigator from a list of route names. Each name in `MAIN_STACK_ROUTES` is
 * looked up in `SCREENS`, wrapped by `withRouteParams` while the module loads, and rendered as a
 * stack screen with its entry from `ROUTE_OPTIONS`. A few screens are imported directly; the
 * others go through `lazyScreen`, which is handed a function that imports the module and picks the
 * component. `MainStack` puts the navigator and the toast under one gesture root, and
 * `stackLayout` wraps the screens in a `ScreenScope`.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentProps, ComponentType } from 'react';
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
import { ScreenScope } from './ScreenScope';
import { withRouteParams } from './withRouteParams';

export { navigateToAddtolist, navigationRef } from '#/navigation/navigationRef';
// The root draws the action-sheet host from this chunk, so the sheet's libraries load once.
export const ActionSheetHost = ActionSheet.Component;

/**
 * Typed by `MainStackParamList`, so a screen name outside that list is rejected. A new route needs
 * its name in `MAIN_STACK_ROUTES`, which decides what is rendered, and its component in `SCREENS`.
 */
const Stack = createStackNavigator<MainStackParamList>();

// Routes a member opens from the feed load as chunks of their own, on first use; the tabs, the
// dialogs and the feed's walkthrough come with the stack.
const CurationDetailScreen = lazyScreen(() =>
  import('#/view/screen/curation-detail/CurationDetailScreen').then(
    (module) => module.CurationDetailScreen,
  ),
);
/**
 * The `import()` has to stay inside the arrow function: called directly, it would request the
 * chunk as soon as this module loads. The `then` hands on the component itself, where React's own
 * `lazy` would expect a module with a default export.
 */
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
/**
 * The path stays a literal string at each call, because the bundler finds the chunks by reading
 * them. A helper that took the path as a variable would leave it nothing to split.
 */
const EditDaylogScreen = lazyScreen(() =>
  import('#/view/screen/edit-daylog/EditDaylogScreen').then((module) => module.EditDaylogScreen),
);
const EditProfileScreen = lazyScreen(() =>
  import('#/view/screen/edit-profile/EditProfileScreen').then((module) => module.EditProfileScreen),
);
// Spelled out in full so that the bundler drops the gallery's import from a store build.
const GalleryScreen =
  process.env.EXPO_PUBLIC_DEV_GALLERY === 'true'
    ? lazyScreen(() =>
        import('#/view/gallery/GalleryScreen').then((module) => module.GalleryScreen),
      )
    : null;
const NewContentScreen = lazyScreen(() =>
  import('#/view/screen/new-content/NewContentScreen').then((module) => module.NewContentScreen),
);
/**
 * Named without the "Screen" ending, as the module exports it; it equals the route name, so
 * `SCREENS` can list it in shorthand.
 */
const NewCuration = lazyScreen(() =>
  import('#/view/screen/new-curation/NewCurationScreen').then((module) => module.NewCuration),
);
const SpaceDaylogScreen = lazyScreen(() =>
  import('#/view/screen/space-daylog/SpaceDaylogScreen').then((module) => module.SpaceDaylogScreen),
);
const SpaceDetailScreen = lazyScreen(() =>
  import('#/view/screen/space-detail/SpaceDetailScreen').then((module) => module.SpaceDetailScreen),
);
/**
 * Easily mixed up with `SpacesMapScreen` below. `SCREENS` asks only for some component under each
 * route name, so swapping the two would still pass the typecheck and open the wrong map.
 */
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
const NotificationScreen = lazyScreen(() =>
  import('#/view/screen/notification/NotificationScreen').then(
    (module) => module.NotificationScreen,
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
/**
 * These route names are separate from the names in `INSIGHT_SCREEN`: the route `InsightsDaylogs`,
 * for one, stands there as 'UserInsightsDaylogs'. Renaming a route here leaves those strings as
 * they are.
 */
const UserInsightScreen = lazyScreen(() =>
  import('#/view/screen/insights/UserInsightScreen').then((module) => module.UserInsightScreen),
);
const InsightsDaylogsScreen = lazyScreen(() =>
  import('#/view/screen/insights/InsightsDaylogsScreen').then(
    (module) => module.InsightsDaylogsScreen,
  ),
);
const InsightsDaylogDetailScreen = lazyScreen(() =>
  import('#/view/screen/insights/InsightsDaylogDetailScreen').then(
    (module) => module.InsightsDaylogDetailScreen,
  ),
);
const InsightsCurationsScreen = lazyScreen(() =>
  import('#/view/screen/insights/InsightsCurationsScreen').then(
    (module) => module.InsightsCurationsScreen,
  ),
);
const InsightsCurationDetailScreen = lazyScreen(() =>
  import('#/view/screen/insights/InsightsCurationDetailScreen').then(
    (module) => module.InsightsCurationDetailScreen,
  ),
);
/**
 * Loaded on demand, unlike `DaylogWalkThroughScreen`, which is imported at the top and so arrives
 * with the stack. A static import here would pull this module into the stack's chunk as well.
 */
const SavedListWalkThroughScreen = lazyScreen(() =>
  import('#/view/screen/walkthrough/SavedListWalkThroughScreen').then(
    (module) => module.SavedListWalkThroughScreen,
  ),
);

const SettingsScreen = lazyScreen(() =>
  import('#/view/screen/settings/SettingsScreen').then((module) => module.SettingsScreen),
);
const PrivacySettingScreen = lazyScreen(() =>
  import('#/view/screen/settings/PrivacySettingScreen').then(
    (module) => module.PrivacySettingScreen,
  ),
);
const NotificationSettingScreen = lazyScreen(() =>
  import('#/view/screen/settings/NotificationSettingScreen').then(
    (module) => module.NotificationSettingScreen,
  ),
);
const DeleteUserScreen = lazyScreen(() =>
  import('#/view/screen/settings/DeleteUserScreen').then((module) => module.DeleteUserScreen),
);
const DeleteSubmitScreen = lazyScreen(() =>
  import('#/view/screen/settings/DeleteSubmitScreen').then((module) => module.DeleteSubmitScreen),
);
const CurationShareScreen = lazyScreen(() =>
  import('#/view/screen/share/CurationShareScreen').then((module) => module.CurationShareScreen),
);
const DaylogShareScreen = lazyScreen(() =>
  import('#/view/screen/share/DaylogShareScreen').then((module) => module.DaylogShareScreen),
);
const ProfileShareScreen = lazyScreen(() =>
  import('#/view/screen/share/ProfileShareScreen').then((module) => module.ProfileShareScreen),
);

/**
 * The four reason screens are different exports of one module. Repeated imports of the same path
 * resolve to the same module, so its code runs once, whichever of the four is opened first, and a
 * change at its top level reaches all of them.
 */
const ReportDaylogScreen = lazyScreen(() =>
  import('#/view/screen/report/ReportReasonScreen').then((module) => module.ReportDaylogScreen),
);
const ReportSpaceScreen = lazyScreen(() =>
  import('#/view/screen/report/ReportReasonScreen').then((module) => module.ReportSpaceScreen),
);
const ReportUserScreen = lazyScreen(() =>
  import('#/view/screen/report/ReportReasonScreen').then((module) => module.ReportUserScreen),
);
const ReportCurationScreen = lazyScreen(() =>
  import('#/view/screen/report/ReportReasonScreen').then((module) => module.ReportCurationScreen),
);
const ReportSubmitScreen = lazyScreen(() =>
  import('#/view/screen/report/ReportSubmitScreen').then((module) => module.ReportSubmitScreen),
);
/**
 * The screen constants must stand above `SCREENS`, which reads them while this module loads; one
 * declared further down would throw at that moment.
 */
const FeedbackScreen = lazyScreen(() =>
  import('#/view/screen/feedback/FeedbackScreen').then((module) => module.FeedbackScreen),
);

/** Every route's screen: a route added without one fails the typecheck. */
const SCREENS: Record<MainStackRouteName, ComponentType> = {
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
  EditProfile: EditProfileScreen,
  UserDetail: UserDetailScreen,
  UserSocial: UserSocialScreen,
  FollowerRequest: FollowerRequestScreen,
  Notification: NotificationScreen,
  UserSearch: UserSearchScreen,
  SavedSpaceListDetail: SavedSpaceListDetailScreen,
  AddToSavedList: AddToSavedListScreen,
  SavedSpaces: SavedSpacesScreen,
  SavedCurations: SavedCurationsScreen,
  ListHistory: ListHistoryScreen,
  ReportDaylog: ReportDaylogScreen,
  ReportSpace: ReportSpaceScreen,
  ReportUser: ReportUserScreen,
  ReportCuration: ReportCurationScreen,
  ReportSubmit: ReportSubmitScreen,
  Feedback: FeedbackScreen,
  UserInsight: UserInsightScreen,
  InsightsDaylogs: InsightsDaylogsScreen,
  InsightsDaylogDetail: InsightsDaylogDetailScreen,
  InsightsCurations: InsightsCurationsScreen,
  InsightsCurationDetail: InsightsCurationDetailScreen,
  CurationShare: CurationShareScreen,
  DaylogShare: DaylogShareScreen,
  ProfileShare: ProfileShareScreen,
  Settings: SettingsScreen,
  PrivacySetting: PrivacySettingScreen,
  NotificationSetting: NotificationSettingScreen,
  DeleteUser: DeleteUserScreen,
  DeleteSubmit: DeleteSubmitScreen,
};

// Built once: a new component per render would remount every screen.
const ROUTE_COMPONENTS = Object.fromEntries(
  MAIN_STACK_ROUTES.map((name) => [name, withRouteParams(name, SCREENS[name])]),
) as Record<MainStackRouteName, ComponentType>;

/**
 * Taken from the navigator's own prop, so the callback follows that prop's type; `NonNullable`
 * removes the undefined of an optional prop. The test in the callback gives a landmark only when
 * both halves hold: `MainTab` fails the first, a route presented as 'transparentModal' fails the
 * second, and an ordinary page passes both.
 */
type StackLayout = NonNullable<ComponentProps<typeof Stack.Navigator>['screenLayout']>;

// A screen under another is out of reach. The tabs hold their own landmarks, and a dialog drawn
// over a screen is no page of its own.
const stackLayout: StackLayout = ({ children, route, options }) => (
  <ScreenScope landmark={route.name !== 'MainTab' && options.presentation !== 'transparentModal'}>
    {children}
  </ScreenScope>
);

/** What the signed-in member sees: the tabs at the bottom, every other screen above them. */
export function MainStack() {
  // The gesture root has to enclose the navigator, since gesture handlers work only beneath one.
  // The gallery needs both conditions: `Config.DEV_GALLERY` switches it on, and `GalleryScreen` is
  // null unless the build variable is exactly 'true'. Because it may be null it has no place in
  // `SCREENS`, and it also goes without `withRouteParams` and an entry from `ROUTE_OPTIONS`.
  // `GALLERY_ROUTE` and `styles` may be declared below this function because they are read only
  // when it renders, after the module has finished loading.
  return (
    <GestureHandlerRootView style={styles.root}>
      <Stack.Navigator
        initialRouteName="MainTab"
        screenOptions={MAIN_STACK_SCREEN_OPTIONS}
        screenLayout={stackLayout}
      >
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

/**
 * Lets the gesture root fill its parent, so the navigator and the toast have the whole screen area
 * to lay themselves out in.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });
