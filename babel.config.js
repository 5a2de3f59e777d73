module.exports = function (api) {
  // Read from the bundler, which also keys the transform cache on it.
  const web = api.caller((caller) => caller?.platform === 'web');
  if (!web) return { presets: ['babel-preset-expo'] };
  // The browser runs worklets as plain functions: their code text and init data, which only a
  // device's worklet runtime reads, would be a fifth of the signed-in JavaScript.
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }]],
  };
};
