/**
 * Builds a flat ESLint configuration on Expo's preset and adds the project's own rules. Import
 * cycles are errors, and code under src may import the listed native libraries only inside
 * src/platform. The last blocks declare Jest's globals for tests and Node's for tooling. Blocks
 * are matched by file path and merged in order, so a later one wins where two set the same option.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Device and native libraries: only src/platform may import them, so every
// capability has one port with a browser implementation and a test fake.
const nativeOnly = [
  'expo-secure-store',
  'expo-application',
  'expo-clipboard',
  'expo-camera',
  'expo-document-picker',
  'expo-file-system',
  'expo-file-system/*',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-sharing',
  'expo-linear-gradient',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-community/datetimepicker',
  '@react-native-firebase/*',
  '@notifee/react-native',
  'countly-sdk-react-native-bridge',
  'countly-sdk-react-native-bridge/*',
  'mixpanel-react-native',
  'react-native-webview',
  'react-native-pdf',
  'react-native-blob-util',
  '@preeternal/react-native-cookie-manager',
  'pdfjs-dist',
  'pdfjs-dist/*',
  'react-native-image-zoom-viewer',
  'react-native-reanimated-carousel',
];

// A block with nothing but ignores takes those paths out of linting altogether; ignores beside
// files, as for src/platform, narrows only its own block.
module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist*/**', 'coverage/**', 'node_modules/**', '.expo/**', 'bench/out/**', 'bench/bare-app/dist*/**'] },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: nativeOnly, message: 'Device and native libraries are reached through src/platform.' }],
        },
      ],
    },
  },
  {
    files: ['jest.setup.js', '**/*.test.{ts,tsx}', 'src/platform/testing/**'],
    languageOptions: { globals: globals.jest },
  },
  {
    files: ['sandbox/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: globals.node },
  },
]);
