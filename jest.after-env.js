/* global afterEach */
const { configure } = require('@testing-library/react-native');
const { resetPlatformFakes } = require('./src/platform/testing/reset');

// findBy*/waitFor give up after this long; on a busy machine a screen's first
// render alone can pass RNTL's default second.
configure({ asyncUtilTimeout: 30_000 });

afterEach(() => {
  resetPlatformFakes();
});
