/**
 * Collects what a test writes, the app's log lines and the console alike, instead of printing it;
 * the test environment shows the lines under a test that failed and drops them otherwise. Tests
 * that assert on log lines capture them themselves (`captureLogs`) and put this transport back.
 */
import { format } from 'util';
import { setLogTransport, type LogRecord } from '../../src/utils/logger/logger';

const lines: string[] = [];

function logLine(record: LogRecord): string {
  const context = record.context === undefined ? '' : ` ${format('%o', record.context)}`;
  return `[${record.level}] ${record.tag}: ${record.message}${context}`;
}

setLogTransport((record) => lines.push(logLine(record)));

const consoleMethods = ['log', 'info', 'warn', 'error', 'debug'] as const;
for (const method of consoleMethods) {
  console[method] = (...args: unknown[]) => lines.push(`console.${method}: ${format(...args)}`);
}

(globalThis as { __quietOutput?: { take(): string[] } }).__quietOutput = {
  /** The lines since the last call: those of the test just ended and of the hooks before it. */
  take: () => lines.splice(0),
};
