/* global afterEach */
const { resetPlatformFakes } = require('./src/platform/testing/reset');

afterEach(() => {
  resetPlatformFakes();
});
