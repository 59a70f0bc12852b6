/*
 * Holds the latest handler of each kind instead of hooking the runtime, so a test can invoke them
 * itself with any error.
 */
import type { ErrorHooks } from './error_hooks.types';

export class FakeErrorHooks implements ErrorHooks {
  globalHandler: ((error: unknown) => void) | null = null;
  rejectionHandler: ((reason: unknown) => void) | null = null;
  setGlobalHandler(handler: (error: unknown) => void) {
    this.globalHandler = handler;
  }
  setUnhandledRejectionHandler(handler: (reason: unknown) => void) {
    this.rejectionHandler = handler;
  }
}
