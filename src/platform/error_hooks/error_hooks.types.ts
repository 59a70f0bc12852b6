/** The process's last-chance error handlers. */
export interface ErrorHooks {
  /** Uncaught errors of the JavaScript runtime (the platform dispatcher's errors). */
  setGlobalHandler(handler: (error: unknown) => void): void;
  /** Promise rejections that nobody handled. */
  setUnhandledRejectionHandler(handler: (reason: unknown) => void): void;
}
