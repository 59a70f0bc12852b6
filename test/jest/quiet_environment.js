/**
 * Test environments that keep each test's output to themselves: what a test logs (the app's
 * logger and the console) is collected by `quiet_output.ts` and shown only under a failing test.
 */
const NodeEnvironment = require('jest-environment-node').TestEnvironment;
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

/** Adds the collected lines to a failing test's errors; drops them when it passed. */
function quiet(Base) {
  return class QuietEnvironment extends Base {
    async handleTestEvent(event, state) {
      if (super.handleTestEvent) await super.handleTestEvent(event, state);
      if (event.name !== 'test_done') return;
      const output = this.global.__quietOutput;
      if (output === undefined) return;
      const lines = output.take();
      if (event.test.errors.length === 0 || lines.length === 0) return;
      const text = `Output of this test (${lines.length} lines):\n${lines.join('\n')}`;
      const report = new Error(text);
      report.stack = text;
      event.test.errors.push(report);
    }
  };
}

module.exports = { quiet, NodeEnvironment, ReactNativeEnvironment };
