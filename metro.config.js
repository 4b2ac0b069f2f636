// Metro as Expo sets it up, with the phone build's own entries of a few packages
// (metro/phoneEntries.js).
const { getDefaultConfig } = require('expo/metro-config');

const { phoneEntry } = require('./metro/phoneEntries');

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const entry = platform === 'android' || platform === 'ios' ? phoneEntry(moduleName) : null;
  if (entry) return { type: 'sourceFile', filePath: entry };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
