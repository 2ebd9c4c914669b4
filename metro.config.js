// Expo's Metro set-up, with "@expo/vector-icons" resolved to the icon families
// the app uses (src/components/iconFamilies.ts, and iconFamilies.web.ts for the
// browser, which loads each family's glyph map when first drawn) instead of
// the package's index of every family.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
const iconFamilies = path.join(__dirname, 'src/components/iconFamilies.ts');
const webIconFamilies = path.join(__dirname, 'src/components/iconFamilies.web.ts');
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const from = context.originModulePath;
  if (moduleName === '@expo/vector-icons' && from !== iconFamilies && from !== webIconFamilies) {
    return { type: 'sourceFile', filePath: platform === 'web' ? webIconFamilies : iconFamilies };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
