const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// The baseline shares the app's installed packages.
const appRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
module.exports = config;
