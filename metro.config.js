const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);

// The demo servers, browser tests and benchmarks are Node code, never part of the bundle.
config.resolver.blockList = [/\/devserver\/.*/, /\/e2e\/.*/, /\/bench\/.*/];

const REANIMATED_STUB = path.join(__dirname, 'utils/stubs/reanimated.js');
const QR_LOGO_WITHOUT_CSS = require.resolve('react-native-qrcode-svg/src/LogoSVG/index.js');
const QR_ENCODER = path.join(path.dirname(require.resolve('qrcode/package.json')), 'lib/core/qrcode.js');
// The package's exports list no subpaths: the parser's own file, beside its index.
const HTML_PARSER = path.join(path.dirname(require.resolve('htmlparser2')), 'Parser.js');
const LEAN_DIR = path.join(__dirname, 'utils/lean');
const LEAN_ENTRIES = require('./utils/lean/entries');

// --- Browser build only ---
// NativeWind's runtime requires react-native whole; on the web that is react-native-web's index,
// which runs every component it exports (animation, lists, modals) before the first screen.
const CSS_INTEROP_REACT_NATIVE_WEB = path.join(__dirname, 'utils/stubs/cssInteropReactNative.web.js');
// The app's own imports name each export's file (Expo's Babel preset rewrites them); a require of
// the package whole arrives as its index.
const WHOLE_REACT_NATIVE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const CSS_INTEROP_DIR = `${path.sep}react-native-css-interop${path.sep}`;

function resolveForWeb(context, moduleName) {
  if (WHOLE_REACT_NATIVE.has(moduleName) && context.originModulePath.includes(CSS_INTEROP_DIR)) {
    return { type: 'sourceFile', filePath: CSS_INTEROP_REACT_NATIVE_WEB };
  }
  return null;
}
// --- end of the browser build's entries ---

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const web = platform === 'web' ? resolveForWeb(context, moduleName) : null;
  if (web) return web;
  // NativeWind names it for animation classes only (none are used).
  if (moduleName === 'react-native-reanimated') return { type: 'sourceFile', filePath: REANIMATED_STUB };
  // The QR code's phone logo code pulls the SVG CSS parser (css-tree); no logo is drawn, and the
  // plain logo code needs neither.
  if (moduleName === './LogoSVG' && context.originModulePath.includes(`${path.sep}react-native-qrcode-svg${path.sep}`)) {
    return { type: 'sourceFile', filePath: QR_LOGO_WITHOUT_CSS };
  }
  // It asks the package only for the matrix: the encoder alone, without the canvas and SVG
  // string renderers.
  if (moduleName === 'qrcode' && context.originModulePath.includes(`${path.sep}react-native-qrcode-svg${path.sep}`)) {
    return { type: 'sourceFile', filePath: QR_ENCODER };
  }
  // The app takes only the streaming parser: the package's index also brings the DOM tools,
  // whose serializer carries a second copy of the entity tables.
  if (moduleName === 'htmlparser2') return { type: 'sourceFile', filePath: HTML_PARSER };
  // The phone build takes the few calls it makes from these packages, not their whole index.
  if (platform !== 'web' && Object.hasOwn(LEAN_ENTRIES, moduleName)) {
    return { type: 'sourceFile', filePath: path.join(LEAN_DIR, LEAN_ENTRIES[moduleName]) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = withNativeWind(config, { input: './global.css' });
