// Gesture handling is set up before any other module loads.
import './GestureRoot';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { AppNameConfig } from '#/navigation/AppNameConfig';
import { AppLaunch } from '#/service/AppLaunch';
import { FCMService } from '#/service/FCMService';
import { LocalNotificationService } from '#/service/LocalNotificationService';

import App from './App';

enableScreens();
AppLaunch.keepSplash();

LocalNotificationService.configure();
// A push that arrives in the background is left to the system.
FCMService.registerBackgroundMessageHandler();

// Expo's entry runs the web page and registers "main"; the native projects launch the app name.
registerRootComponent(App);
AppRegistry.registerComponent(AppNameConfig.name, () => App);
