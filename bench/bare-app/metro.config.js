// The bare app borrows the main project's node_modules.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = __dirname;
const mainRoot = path.resolve(projectRoot, '../..');

const config = getDefaultConfig(projectRoot);
// Metro cannot bundle files outside its project root unless their folder is watched.
config.watchFolders = [mainRoot];
config.resolver.nodeModulesPaths = [path.join(mainRoot, 'node_modules')];
// Stops the walk up through parent folders, so packages resolve through nodeModulesPaths.
config.resolver.disableHierarchicalLookup = true;

module.exports = config;
