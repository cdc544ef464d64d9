// Expo's Metro setup, plus one rule for the web export.
//
// Expo's Babel preset rewrites `import { View } from 'react-native'` in the browser to the one module of
// react-native-web that is asked for; a library that imports React Native as a whole
// (`import * as ReactNative from 'react-native'`) gets react-native-web's index instead, and with it
// every component, in the home page's first bundle. Such an import gets a module that exports just what
// the library reads.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const WHOLE_REACT_NATIVE_WEB = 'react-native-web/dist/index';
const readsOnly = [
  {
    importer: path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
    module: path.join(__dirname, 'src', 'platform', 'web_barrels', 'interaction_manager.web.js'),
  },
];

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === WHOLE_REACT_NATIVE_WEB) {
    const rule = readsOnly.find(({ importer }) => context.originModulePath.endsWith(importer));
    if (rule) return { type: 'sourceFile', filePath: rule.module };
  }
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
