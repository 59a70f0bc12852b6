import { captureLogs, createDevLogger, createLogger, setDevBuildForTests } from './logger';
import { logText, redact, REDACTED, redactText, redactUrl } from './redact';

describe('redact', () => {
  it('replaces the secret members at any depth, in lists too, and leaves the rest', () => {
    const value = {
      email: 'a@b.c',
      password: 'p1',
      user: { access_token: 't1', cq_token: 't2', profile: { current_password: 'p2' } },
      changes: [{ password_confirmation: 'p3' }, { push_token: 'pt' }],
      count: 2,
    };
    expect(redact(value)).toEqual({
      email: 'a@b.c',
      password: REDACTED,
      user: { access_token: REDACTED, cq_token: REDACTED, profile: { current_password: REDACTED } },
      changes: [{ password_confirmation: REDACTED }, { push_token: REDACTED }],
      count: 2,
    });
    expect(value.password).toBe('p1');
  });

  it.each(['Authorization', 'authorization', 'AUTHORIZATION'])('replaces the %s header', (name) => {
    expect(redact({ headers: { [name]: 'Bearer abc', Accept: 'application/json' } })).toEqual({
      headers: { [name]: REDACTED, Accept: 'application/json' },
    });
  });

  it('survives cycles and keeps only the name and message of errors', () => {
    const a: Record<string, unknown> = { name: 'a' };
    a.self = a;
    expect(redact(a)).toEqual({ name: 'a', self: '[cycle]' });
    expect(redact(new Error('Bearer xyz'))).toEqual({
      name: 'Error',
      message: `Bearer ${REDACTED}`,
    });
  });
});

describe('redactText and redactUrl', () => {
  it.each([
    [
      'https://x.org/home/lesson/5?token=abc&isNewMobileApp=true',
      `https://x.org/home/lesson/5?token=${REDACTED}&isNewMobileApp=true`,
    ],
    ['https://x.org/a?id=1&token=abc', `https://x.org/a?id=1&token=${REDACTED}`],
    ['https://x.org/a?TOKEN=abc#f', `https://x.org/a?TOKEN=${REDACTED}#f`],
    ['https://x.org/a?mytoken=abc', 'https://x.org/a?mytoken=abc'],
  ])('redactUrl(%s)', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });

  it.each([
    ['open https://x.org/a?token=abc now', `open https://x.org/a?token=${REDACTED} now`],
    ['Authorization: Bearer abc.def', `Authorization: Bearer ${REDACTED}`],
    [
      '{"email":"a@b.c","password":"p\\"q","access_token":"t"}',
      `{"email":"a@b.c","password":"${REDACTED}","access_token":"${REDACTED}"}`,
    ],
    ['{"push_token": null}', `{"push_token": "${REDACTED}"}`],
  ])('redactText(%s)', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('renders values for a line: text as it is (redacted), the rest as redacted JSON, nothing as null', () => {
    expect(logText('hi')).toBe('hi');
    expect(logText(undefined)).toBe('null');
    expect(logText({ cq_token: 'x', n: 1 })).toBe(`{"cq_token":"${REDACTED}","n":1}`);
  });
});

describe('the logger', () => {
  afterEach(() => setDevBuildForTests(null));

  it('redacts every message and context it writes', () => {
    const logs = captureLogs();
    createLogger('T').info('GET https://x.org/a?token=abc', { body: { password: 'p' } });
    logs.restore();
    expect(logs.records[0]).toMatchObject({
      message: `GET https://x.org/a?token=${REDACTED}`,
      context: { body: { password: REDACTED } },
    });
  });

  it('writes development lines only in development builds', () => {
    const logs = captureLogs();
    setDevBuildForTests(false);
    createDevLogger('T').debug('release');
    setDevBuildForTests(true);
    createDevLogger('T').debug('development');
    logs.restore();
    expect(logs.records.map((r) => r.message)).toEqual(['development']);
  });
});
