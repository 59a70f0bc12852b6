import type { CloudApp } from './cloud.types';

// The browser build has no cloud services: messaging, remote configuration and crash reporting
// take their "unavailable" paths.
export const cloudApp: CloudApp = {
  async initialize() {},
};
