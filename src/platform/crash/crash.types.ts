export interface CrashReporter {
  /** Records an error with its stack; `fatal` marks errors that reached a fatal hook. */
  recordError(error: unknown, options: { fatal: boolean; information?: string }): void;
}

export function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  return new Error(typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error)));
}
