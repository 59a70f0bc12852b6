// Native modules have no implementation under Jest; the app reaches them only through src/platform,
// whose fakes the tests hand in. These mocks only keep module loading from failing.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The stack navigator of the screen tests draws through the gesture handler's views.
require('react-native-gesture-handler/jestSetup');
