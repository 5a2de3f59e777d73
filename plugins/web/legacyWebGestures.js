// The web build's stand-in for react-native-gesture-handler's legacy (hammer.js) web path (see
// metro.config.js): the app runs the library's own web implementation, so the legacy handlers
// and hammer.js stay out of its bundles. Reaching one says so.
function fail() {
  throw new Error('the legacy web gesture handlers are not in the web build');
}

export default class LegacyWebGestureHandler {
  constructor() {
    fail();
  }
}

export const gestures = {};
export const getHandler = fail;
export const createGestureHandler = fail;
export const dropGestureHandler = fail;
export const getNodes = () => ({});
