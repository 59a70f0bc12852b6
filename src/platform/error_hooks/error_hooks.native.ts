/*
 * Connects the app's handlers to React Native's global error hook and to Hermes's promise
 * rejection tracker.
 */
import type { ErrorHooks } from './error_hooks.types';

interface HermesInternalLike {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, reason: unknown) => void;
  }) => void;
}

export const errorHooks: ErrorHooks = {
  setGlobalHandler(handler) {
    ErrorUtils.setGlobalHandler((error) => handler(error));
  },
  setUnhandledRejectionHandler(handler) {
    const hermes = (globalThis as { HermesInternal?: HermesInternalLike }).HermesInternal;
    // On an engine without this tracker the optional calls do nothing, and the handler is not
    // registered.
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, reason) => handler(reason),
    });
  },
};
