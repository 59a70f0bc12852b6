/*
 * Writes errors to the browser console, first turning whatever was thrown into an Error through
 * asError.
 */
import { asError, type CrashReporter } from './crash.types';

export const crashReporter: CrashReporter = {
  recordError(error, { fatal, information }) {
    const e = asError(error);
    console.error(
      `[crash${fatal ? ' fatal' : ''}] ${e.name}: ${e.message}`,
      information ?? '',
      e.stack ?? '',
    );
  },
};
