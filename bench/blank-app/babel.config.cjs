/* global module */
module.exports = { presets: ['babel-preset-expo'] };
