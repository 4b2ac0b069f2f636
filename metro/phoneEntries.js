// Packages whose index the phone build replaces with an entry of its own (metro/phone/): the
// index re-exports whole families the app never uses, and Metro keeps every module an index
// imports. The web build keeps the packages' own entries.
const path = require('path');

const PHONE_ENTRIES = {
  'react-native-reanimated': 'react-native-reanimated.js',
  'react-native-gesture-handler': 'react-native-gesture-handler.js',
  'react-native-reanimated-carousel': 'react-native-reanimated-carousel.js',
  '@shopify/flash-list': 'flash-list.js',
  'expo-notifications': 'expo-notifications.js',
};

// Files of packages that the phone's release bundle replaces (paths under node_modules): code
// that only runs in a browser, behind a setting or in a development build.
const RELEASE_STUBS = {
  'react-native-reanimated/src/layoutReanimation/web/index.ts': 'reanimated-web-only.js',
  'react-native-reanimated/src/layoutReanimation/web/domUtils.ts': 'reanimated-web-only.js',
  'react-native-reanimated/src/common/web/index.ts': 'reanimated-web-only.js',
  'react-native-reanimated/src/ReanimatedModule/js-reanimated/index.ts': 'reanimated-web-only.js',
  'react-native-reanimated/src/css/svg/index.ts': 'reanimated-web-only.js',
  'react-native-reanimated/scripts/validate-worklets-version.js': 'reanimated-web-only.js',
};

const phoneFile = (file) => path.join(__dirname, 'phone', file);

/** The file the phone build loads for `import … from '<name>'`, or null for the package's own. */
function phoneEntry(name) {
  const file = PHONE_ENTRIES[name];
  return file ? phoneFile(file) : null;
}

/** The file the phone's release bundle loads instead of a resolved one, or null to keep it. */
function releaseStub(resolvedPath) {
  const at = resolvedPath.replace(/\\/g, '/').lastIndexOf('/node_modules/');
  const file = at >= 0 ? RELEASE_STUBS[resolvedPath.slice(at + 14).replace(/\\/g, '/')] : null;
  return file ? phoneFile(file) : null;
}

module.exports = { PHONE_ENTRIES, RELEASE_STUBS, phoneEntry, releaseStub };
