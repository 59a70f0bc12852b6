/**
 * React Native test environment that shows a test's output on failure.
 */
const { quiet, ReactNativeEnvironment } = require('./quiet_environment');

module.exports = quiet(ReactNativeEnvironment);
