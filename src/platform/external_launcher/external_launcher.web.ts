import type { ExternalLauncher } from './external_launcher.types';

// A new tab stands in for another app; it gets no handle back to the app's window.
export const externalLauncher: ExternalLauncher = {
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
