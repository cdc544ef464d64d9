// Expo's Metro setup, plus stand-ins for the web export.
//
// Expo's Babel preset rewrites `import { View } from 'react-native'` in the browser to the one module of
// react-native-web that is asked for; a library that imports React Native as a whole
// (`import * as ReactNative from 'react-native'`) gets react-native-web's index instead, and with it
// every component, in the home page's first bundle. Such an import gets a module that exports just what
// the library reads. Likewise a library's part that the browser never runs.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const WHOLE_REACT_NATIVE_WEB = 'react-native-web/dist/index';
// In the browser, an import of `module` by a file ending in `importer` gets the small file `by` instead.
const browserStandIns = [
  {
    importer: path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
    module: WHOLE_REACT_NATIVE_WEB,
    by: path.join(__dirname, 'src', 'platform', 'web_barrels', 'interaction_manager.web.js'),
  },
  // The stack's header, which no route shows.
  {
    importer: path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Header', 'Header.js'),
    module: './HeaderSegment.js',
    by: path.join(__dirname, 'src', 'platform', 'web_barrels', 'stack_header_segment.web.js'),
  },
  // axios's fetch transport: the browser's requests go through XMLHttpRequest, which axios picks first.
  {
    importer: path.join('axios', 'lib', 'adapters', 'adapters.js'),
    module: './fetch.js',
    by: path.join(__dirname, 'src', 'platform', 'web_barrels', 'axios_fetch_adapter.web.js'),
  },
];

const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const rule = browserStandIns.find(
      ({ importer, module }) => moduleName === module && context.originModulePath.endsWith(importer),
    );
    if (rule) return { type: 'sourceFile', filePath: rule.by };
  }
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
