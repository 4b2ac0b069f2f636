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

/** The file the phone build loads for `import … from '<name>'`, or null for the package's own. */
function phoneEntry(name) {
  const file = PHONE_ENTRIES[name];
  return file ? path.join(__dirname, 'phone', file) : null;
}

module.exports = { PHONE_ENTRIES, phoneEntry };
