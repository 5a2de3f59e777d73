// Gesture handling and the native screen containers are set up before any other module loads.
import './GestureRoot';
import './NativeScreens';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppNameConfig } from '#/navigation/AppNameConfig';
import { AppLaunch } from '#/service/AppLaunch';
import { FCMService } from '#/service/FCMService';
import { LocalNotificationService } from '#/service/LocalNotificationService';

import App from './App';

AppLaunch.keepSplash();

LocalNotificationService.configure();
// A push that arrives in the background is left to the system.
FCMService.registerBackgroundMessageHandler();

// Expo's entry runs the web page and registers "main"; the native projects launch the app name.
registerRootComponent(App);
AppRegistry.registerComponent(AppNameConfig.name, () => App);
