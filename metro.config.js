// Metro as Expo sets it up, with two changes:
// - each module of the web build is evaluated where it is first used rather than where it is
//   imported, so start-up runs only the code the first screen reaches (the phone builds keep
//   Expo's setting: there the inlined requires grow the Hermes bytecode);
// - the phone build's own entries of a few packages and, in its release bundle, stand-ins for
//   their web-only files (metro/phoneEntries.js).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { phoneEntry, releaseStub } = require('./metro/phoneEntries');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const phone = platform === 'android' || platform === 'ios';
  const entry = phone ? phoneEntry(moduleName) : null;
  if (entry) return { type: 'sourceFile', filePath: entry };
  // The entries import files their packages do not list as exports: resolve those as files.
  const fromEntry = context.originModulePath.startsWith(path.join(__dirname, 'metro', 'phone'));
  const request =
    fromEntry && !moduleName.startsWith('.')
      ? path.join(__dirname, 'node_modules', moduleName)
      : moduleName;
  const resolution = context.resolveRequest(context, request, platform);
  const stub =
    phone && !context.dev && resolution.type === 'sourceFile'
      ? releaseStub(resolution.filePath)
      : null;
  return stub ? { type: 'sourceFile', filePath: stub } : resolution;
};

module.exports = config;
