const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The crash reporter's browser session replay is never used; its package leaves it out of the
// phone bundles the same way (its own Metro helper resolves these modules to empty ones).
const unused = /^@sentry-internal\/(replay|replay-canvas)($|\/)/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  unused.test(moduleName)
    ? { type: 'empty' }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
