/*
 * Collects reported errors in a list for tests, converting each with `asError` as the native
 * reporter does.
 */
import { asError, type CrashReporter } from './crash.types';

export class FakeCrashReporter implements CrashReporter {
  readonly records: { error: Error; fatal: boolean; information?: string }[] = [];
  recordError(error: unknown, options: { fatal: boolean; information?: string }) {
    this.records.push({ error: asError(error), ...options });
  }
}
