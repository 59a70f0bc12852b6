/*
 * Checks that log records reach the current transport and that an error thrown by a transport does
 * not reach the code that logs.
 */
import { captureLogs, createLogger, setLogTransport } from './logger';

describe('logger', () => {
  it('hands records with tag, level, message and context to the transport', () => {
    const logs = captureLogs();
    createLogger('Net').warn('request failed', { status: 500 });
    logs.restore();
    expect(logs.records).toEqual([
      expect.objectContaining({
        level: 'warn',
        tag: 'Net',
        message: 'request failed',
        context: { status: 500 },
      }),
    ]);
  });

  it('survives a transport that throws, and restore puts the previous one back', () => {
    const logs = captureLogs();
    const previous = setLogTransport(() => {
      throw new Error('broken');
    });
    expect(() => createLogger('X').error('boom')).not.toThrow();
    // The capturing transport is back from here on, so it records "after" but never saw "boom",
    // which went to the throwing one.
    setLogTransport(previous);
    createLogger('X').info('after');
    logs.restore();
    expect(logs.records.map((r) => r.message)).toEqual(['after']);
  });
});
