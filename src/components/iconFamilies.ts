// The icon families the app draws. The web and phone bundles resolve
// "@expo/vector-icons" to this module (metro.config.js): the package's own
// index brings the glyph maps of every family, about 1.5 MB.
export { default as FontAwesome } from '@expo/vector-icons/FontAwesome';
export { default as Ionicons } from '@expo/vector-icons/Ionicons';
