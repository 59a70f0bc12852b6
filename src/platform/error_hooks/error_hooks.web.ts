/*
 * Routes the window's uncaught errors and unhandled rejections to the app's handlers.
 */
import type { ErrorHooks } from './error_hooks.types';

export const errorHooks: ErrorHooks = {
  setGlobalHandler(handler) {
    window.addEventListener('error', (event) => {
      // Some error events carry no error object; the message stands in.
      handler(event.error ?? event.message);
      event.preventDefault();
    });
  },
  setUnhandledRejectionHandler(handler) {
    window.addEventListener('unhandledrejection', (event) => {
      handler(event.reason);
      event.preventDefault();
    });
  },
};
