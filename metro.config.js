// Expo's Metro set-up, with "@expo/vector-icons" resolved to the icon families
// the app uses (src/components/iconFamilies.ts) instead of the package's index
// of every family.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
const iconFamilies = path.join(__dirname, 'src/components/iconFamilies.ts');
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@expo/vector-icons' && context.originModulePath !== iconFamilies) {
    return { type: 'sourceFile', filePath: iconFamilies };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
