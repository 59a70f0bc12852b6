// Expo inlines EXPO_PUBLIC_* values when it bundles; under plain Node they come from the environment.
jest.mock('expo/virtual/env', () => ({ env: process.env }));
