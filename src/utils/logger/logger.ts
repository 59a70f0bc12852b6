import { redact, redactText } from './redact';

export { REDACTED, logText, redactText } from './redact';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogRecord {
  level: LogLevel;
  /** The part of the app that wrote the line, e.g. "AppConfig". */
  tag: string;
  message: string;
  /** Plain values that help to read the line; never secrets. */
  context?: Readonly<Record<string, unknown>>;
  /** Milliseconds since the epoch. */
  time: number;
}

export type LogTransport = (record: LogRecord) => void;

export interface Logger {
  debug(message: string, context?: Record<string, unknown>): void;
  info(message: string, context?: Record<string, unknown>): void;
  warn(message: string, context?: Record<string, unknown>): void;
  error(message: string, context?: Record<string, unknown>): void;
}

/** Writes plain lines to the developer console. */
export const consoleTransport: LogTransport = (record) => {
  const line = `[${record.level}] ${record.tag}: ${record.message}`;
  const args: unknown[] = record.context === undefined ? [line] : [line, record.context];
  switch (record.level) {
    case 'debug':
      console.debug(...args);
      break;
    case 'info':
      console.info(...args);
      break;
    case 'warn':
      console.warn(...args);
      break;
    case 'error':
      console.error(...args);
      break;
  }
};

let transport: LogTransport = consoleTransport;

/** Replaces where log lines go; answers the transport it replaced, so callers can put it back. */
export function setLogTransport(next: LogTransport): LogTransport {
  const previous = transport;
  transport = next;
  return previous;
}

function write(level: LogLevel, tag: string, message: string, context?: Record<string, unknown>) {
  // Every line is redacted here, so no caller can leak a secret by forgetting to.
  const record: LogRecord = { level, tag, message: redactText(message), time: Date.now() };
  if (context !== undefined) record.context = redact(context) as Record<string, unknown>;
  try {
    transport(record);
  } catch {
    // A broken transport must never take the caller down with it.
  }
}

/** A logger whose lines carry `tag`. */
export function createLogger(tag: string): Logger {
  return {
    debug: (message, context) => write('debug', tag, message, context),
    info: (message, context) => write('info', tag, message, context),
    warn: (message, context) => write('warn', tag, message, context),
    error: (message, context) => write('error', tag, message, context),
  };
}

declare const __DEV__: boolean | undefined;

let devOverride: boolean | null = null;

/** Whether this is a development build; release builds write no development lines. */
export function isDevBuild(): boolean {
  if (devOverride !== null) return devOverride;
  if (typeof __DEV__ !== 'undefined') return __DEV__ === true;
  return typeof process !== 'undefined' && process.env?.NODE_ENV !== 'production';
}

/**
 * Forces the development flag (tests); `null` goes back to the build's own.
 * @internal
 */
export function setDevBuildForTests(value: boolean | null): void {
  devOverride = value;
}

/** A logger whose lines are written only in development builds (request and answer traces). */
export function createDevLogger(tag: string): Logger {
  const inner = createLogger(tag);
  const when =
    (fn: (message: string, context?: Record<string, unknown>) => void) =>
    (message: string, context?: Record<string, unknown>) => {
      if (isDevBuild()) fn(message, context);
    };
  return {
    debug: when(inner.debug),
    info: when(inner.info),
    warn: when(inner.warn),
    error: when(inner.error),
  };
}

/**
 * Collects log lines in memory instead of writing them out, until `restore` is called.
 * Meant for tests that assert on what was logged.
 * @internal
 */
export function captureLogs(): { records: LogRecord[]; restore: () => void } {
  const records: LogRecord[] = [];
  const previous = setLogTransport((record) => records.push(record));
  return { records, restore: () => setLogTransport(previous) };
}
