/**
 * Node test environment that shows a test's output on failure.
 */
const { quiet, NodeEnvironment } = require('./quiet_environment');

module.exports = quiet(NodeEnvironment);
