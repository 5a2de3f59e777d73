import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Config } from '#/service/Config';
import { Toast } from '#/view/component/atom/toast/Toast';
import { CurationDetailScreen } from '#/view/screen/curation-detail/CurationDetailScreen';
import { CurationEditListScreen } from '#/view/screen/curation-edit-list/CurationEditListScreen';
import { CurationListScreen } from '#/view/screen/curation-list/CurationListScreen';
import { EditDaylogScreen } from '#/view/screen/edit-daylog/EditDaylogScreen';
import { GalleryScreen } from '#/view/screen/gallery/GalleryScreen';
import { ModalScreen } from '#/view/screen/modal/ModalScreen';
import { TimeoutModalScreen } from '#/view/screen/modal/TimeoutModalScreen';
import { NewContentScreen } from '#/view/screen/new-content/NewContentScreen';
import { NewCuration } from '#/view/screen/new-curation/NewCurationScreen';
import { SpaceDaylogScreen } from '#/view/screen/space-daylog/SpaceDaylogScreen';
import { SpaceDetailScreen } from '#/view/screen/space-detail/SpaceDetailScreen';
import { SpacesMapForMarkersScreen } from '#/view/screen/spaces-map/SpacesMapForMarkersScreen';
import { SpacesMapScreen } from '#/view/screen/spaces-map/SpacesMapScreen';
import { DaylogWalkThroughScreen } from '#/view/screen/walkthrough/DaylogWalkThroughScreen';
import { SavedListWalkThroughScreen } from '#/view/screen/walkthrough/SavedListWalkThroughScreen';

import { MAIN_STACK_SCREEN_OPTIONS, ROUTE_OPTIONS } from './mainStackOptions';
import { MainTab } from './MainTab';
import { RoutePlaceholder } from './RoutePlaceholder';
import { MAIN_STACK_ROUTES, type MainStackParamList, type MainStackRouteName } from './routes';
import { withRouteParams } from './withRouteParams';

export { navigateToAddtolist, navigationRef } from './navigationRef';

const Stack = createStackNavigator<MainStackParamList>();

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
        {Config.DEV_GALLERY ? (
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
