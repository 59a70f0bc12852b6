// Metro's defaults, with the stack navigator's interaction manager replaced in the browser
// build, and requires run where they are used.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const stackInteractionManager =
  /[\\/]node_modules[\\/]@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /^react-native(-web(\/dist\/(cjs\/)?index)?)?$/.test(moduleName) &&
    stackInteractionManager.test(context.originModulePath)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'metro', 'stack_interaction_manager.js'),
    };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// A module runs when its exports are first used, not when the bundle loads: the start-up runs only
// what the first page needs of every module the root bindings import.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await baseTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
