// The web build's react-native-gesture-handler for the main stack's root (see metro.config.js):
// the library's own web root view without its package index, so the gesture handlers' web code
// loads with the first screen that uses a gesture instead of before the feed.
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
