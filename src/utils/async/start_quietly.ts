import type { Logger } from '../logger/logger';

/** The text of a thrown value for a log line. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Lets work run without waiting for it: its failure is written as a warning ("<what> failed:
 * <reason>"), never left as an unhandled rejection.
 */
export function startQuietly(log: Logger, what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => log.warn(`${what} failed: ${errorText(error)}`));
}
