const expoPreset = require('jest-expo/jest-preset');

// The preset's Babel transform of the app's sources, plus the import() rewrite Jest needs.
function withDynamicImports(transform) {
  const key = '\\.[jt]sx?$';
  const [transformer, options] = transform[key];
  return {
    [key]: [
      transformer,
      { ...options, plugins: [...(options.plugins ?? []), require.resolve('./jest.dynamic-import.js')] },
    ],
  };
}

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest.after-env.js'],
  resolver: 'react-native-worklets/jest/resolver',
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-redux|@reduxjs/toolkit|immer|redux|reselect|redux-thunk|redux-persist|mixpanel-react-native|countly-sdk-react-native-bridge|@notifee|uuid))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  transform: {
    ...expoPreset.transform,
    ...withDynamicImports(expoPreset.transform),
  },
  // Limits that hold on a loaded machine: a component test renders whole
  // screens, and a busy laptop can take many times an idle one's seconds.
  // Tests wait for what they need; these only bound a test that never gets it.
  testTimeout: 120_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/sandbox/', '/bench/'],
};
