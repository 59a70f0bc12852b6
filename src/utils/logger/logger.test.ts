import { captureLogs, createLogger, setLogTransport, setMinLogLevel } from './logger';

afterEach(() => setMinLogLevel('debug'));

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

  it('drops lines below the minimum level', () => {
    const logs = captureLogs();
    setMinLogLevel('warn');
    const log = createLogger('X');
    log.debug('a');
    log.info('b');
    log.warn('c');
    log.error('d');
    logs.restore();
    expect(logs.records.map((r) => r.message)).toEqual(['c', 'd']);
  });

  it('survives a transport that throws, and restore puts the previous one back', () => {
    const logs = captureLogs();
    const previous = setLogTransport(() => {
      throw new Error('broken');
    });
    expect(() => createLogger('X').error('boom')).not.toThrow();
    setLogTransport(previous);
    createLogger('X').info('after');
    logs.restore();
    expect(logs.records.map((r) => r.message)).toEqual(['after']);
  });
});
