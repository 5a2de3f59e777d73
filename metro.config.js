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
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-pager-view') {
    return { type: 'sourceFile', filePath: webPager };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
