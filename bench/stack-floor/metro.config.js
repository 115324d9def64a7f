const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// The floor shares the app's installed packages and resolves them as the app does.
const appRoot = path.resolve(__dirname, '../..');
const appConfig = require(path.join(appRoot, 'metro.config.js'));
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
config.resolver.resolveRequest = appConfig.resolver.resolveRequest;
module.exports = config;
