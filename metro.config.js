// Bundler settings: Expo's defaults, and in the web build the error-report SDK's replay and
// feedback packages resolve to an empty stand-in (see scripts/webStubs/reportExtras.js).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const WEB_STUBS = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const REPORT_EXTRAS = path.join(__dirname, 'scripts/webStubs/reportExtras.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_STUBS.has(moduleName)) {
    return { type: 'sourceFile', filePath: REPORT_EXTRAS };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
