// Metro as Expo sets it up, with the phone build's own entries of a few packages and, in its
// release bundle, stand-ins for their web-only files (metro/phoneEntries.js).
const { getDefaultConfig } = require('expo/metro-config');

const { phoneEntry, releaseStub } = require('./metro/phoneEntries');

const config = getDefaultConfig(__dirname);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const phone = platform === 'android' || platform === 'ios';
  const entry = phone ? phoneEntry(moduleName) : null;
  if (entry) return { type: 'sourceFile', filePath: entry };
  const resolution = context.resolveRequest(context, moduleName, platform);
  const stub =
    phone && !context.dev && resolution.type === 'sourceFile'
      ? releaseStub(resolution.filePath)
      : null;
  return stub ? { type: 'sourceFile', filePath: stub } : resolution;
};

module.exports = config;
