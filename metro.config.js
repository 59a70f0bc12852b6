// Metro's defaults, with modules kept out of the bundles that nothing in the app reads, and
// requires run where they are used.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const zodIndex = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](core[\\/]index|mini[\\/]external)\.js$/;
// What zod's entry points re-export beside the schemas: the message tables of every language, the
// JSON Schema conversion and the schema compiler. The records use four plain schemas and never
// load a language, and Metro bundles every re-export, read or not.
const zodUnread = new Set([
  '../locales/index.js',
  './compile.js',
  './to-json-schema.js',
  './json-schema-processors.js',
  './json-schema-generator.js',
  './json-schema.js',
  '../core/json-schema-processors.js',
]);
const stackInteractionManager =
  /[\\/]node_modules[\\/]@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (zodUnread.has(moduleName) && zodIndex.test(context.originModulePath)) {
    return { type: 'empty' };
  }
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
