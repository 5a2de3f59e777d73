const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');
const { useNestedLazyChunks } = require('./plugins/webChunks');

// The page loads only the entry's code before the first screen; see plugins/webChunks.js.
useNestedLazyChunks();

const config = getDefaultConfig(__dirname);

// The web build loads the compressed cut of the text font.
config.resolver.assetExts.push('woff2');

// The web Lottie player's renderer, served by the app itself.
config.resolver.assetExts.push('wasm');

// react-native-pager-view has no web build: swap in our small web pager for the web platform.
const webPager = path.resolve(__dirname, 'App/view/theme/component/WebPagerView.tsx');

// The messages come compiled (scripts/compileMessages.ts): the formatter needs no ICU parser.
const formatterPackage = /[\\/]node_modules[\\/](intl-messageformat|@formatjs[\\/]intl)[\\/]/;
const parserWithout = require.resolve('@formatjs/icu-messageformat-parser/no-parser.js');

// What the web build leaves out of libraries it uses in part (see plugins/web/).
const reanimatedLayout =
  /[\\/]react-native-reanimated[\\/]lib[\\/]module[\\/]layoutReanimation[\\/]index\.js$/;
const presetsStub = path.resolve(__dirname, 'plugins/web/layoutAnimationPresets.js');
const gestureWeb = /[\\/]react-native-gesture-handler[\\/]lib[\\/]module[\\/]/;
const legacyGesturesStub = path.resolve(__dirname, 'plugins/web/legacyWebGestures.js');
const mainStack = /[\\/]App[\\/]view[\\/]screen[\\/]main[\\/]MainStack\.tsx$/;
const gestureRoot = path.resolve(__dirname, 'plugins/web/gestureRoot.js');

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (moduleName === '@formatjs/icu-messageformat-parser' && formatterPackage.test(origin)) {
    return { type: 'sourceFile', filePath: parserWithout };
  }
  if (platform === 'web') {
    if (moduleName === 'react-native-pager-view') return { type: 'sourceFile', filePath: webPager };
    if (moduleName === './defaultAnimations' && reanimatedLayout.test(origin)) {
      return { type: 'sourceFile', filePath: presetsStub };
    }
    if (/(^|\/)web_hammer\//.test(moduleName) && gestureWeb.test(origin)) {
      return { type: 'sourceFile', filePath: legacyGesturesStub };
    }
    if (moduleName === 'react-native-gesture-handler' && mainStack.test(origin)) {
      return { type: 'sourceFile', filePath: gestureRoot };
    }
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
