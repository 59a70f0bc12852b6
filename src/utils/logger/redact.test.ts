/*
 * Checks that secrets are gone at three levels: members of values through `redact`, free text
 * through `redactText`, and finished records that the logger has passed through both. The value
 * and text cases are plain input and output. The logger cases depend on two module-level settings,
 * the transport and the development flag, so they capture lines in memory, put the transport back
 * and clear the flag afterwards.
 */
import { captureLogs, createDevLogger, createLogger, setDevBuildForTests } from './logger';
import { logText, redact, REDACTED, redactText } from './redact';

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
    // `redact` builds new objects, so logging a request body cannot blank the password that the
    // caller is about to send.
    expect(value.password).toBe('p1');
  });

  // The name is compared in lower case, but the copy keeps the key as it was written. The whole
  // value goes, scheme included, whereas a header line inside a text keeps its scheme word
  // readable.
  it.each(['Authorization', 'authorization', 'AUTHORIZATION'])('replaces the %s header', (name) => {
    expect(redact({ headers: { [name]: 'Bearer abc', Accept: 'application/json' } })).toEqual({
      headers: { [name]: REDACTED, Accept: 'application/json' },
    });
  });

  it('survives cycles and keeps only the name and message of errors', () => {
    const a: Record<string, unknown> = { name: 'a' };
    // `a` is put in the `seen` set before its members are read, so meeting it again under "self"
    // gives the mark instead of endless recursion. The entry is removed once `a` is done, so an
    // object that two siblings share is not taken for a cycle.
    a.self = a;
    expect(redact(a)).toEqual({ name: 'a', self: '[cycle]' });
    expect(redact(new Error('Bearer xyz'))).toEqual({
      name: 'Error',
      message: `Bearer ${REDACTED}`,
    });
  });
});

// A nested row, traced: "token%253Dabc" decodes once to "token%3Dabc", where no pair is found, and
// twice to "token=abc", which is redacted. The address is then encoded twice again, and the mark,
// by now "%255Bredacted%255D", is swapped back to its readable form. A value that cannot be
// decoded, such as "%E0%A4%A", is returned as it came.
describe('redactText', () => {
  const R = REDACTED;
  // One table over every shape a secret travels in; rows whose text comes back unchanged hold
  // what must stay readable.
  it.each([
    // Member names in JSON inside a text, in any case and with "_" or "-" or neither.
    ['JSON', '{"token":"t","email":"a@b.c"}', `{"token":"${R}","email":"a@b.c"}`],
    [
      'JSON',
      '{"accessToken":"t","access_token":"u"}',
      `{"accessToken":"${R}","access_token":"${R}"}`,
    ],
    ['JSON', '{"Password": "p\\"q", "n": 1}', `{"Password": "${R}", "n": 1}`],
    [
      'JSON',
      '{"cq_token":"c","fire_token":"f","push_token":null}',
      `{"cq_token":"${R}","fire_token":"${R}","push_token":"${R}"}`,
    ],
    [
      'JSON',
      '{"Access-Token":"t","PASSWORD_CONFIRMATION":"p"}',
      `{"Access-Token":"${R}","PASSWORD_CONFIRMATION":"${R}"}`,
    ],
    ['JSON', '{"headers":{"authorization":"Token abc"}}', `{"headers":{"authorization":"${R}"}}`],
    [
      'JSON',
      '{"token_type":"bearer","tokens":2,"mytoken":"x"}',
      '{"token_type":"bearer","tokens":2,"mytoken":"x"}',
    ],
    // Form-encoded bodies.
    [
      'form',
      'email=a%40b.c&password=p%40ss&password_confirmation=p',
      `email=a%40b.c&password=${R}&password_confirmation=${R}`,
    ],
    [
      'form',
      'name=Ann&Password=x&currentPassword=y',
      `name=Ann&Password=${R}&currentPassword=${R}`,
    ],
    ['form', 'body: push%5Ftoken=abc&lang=ru', `body: push%5Ftoken=${R}&lang=ru`],
    // Query strings of addresses, wherever the address stands.
    [
      'query',
      'https://x.org/home/lesson/5?token=abc&isNewMobileApp=true',
      `https://x.org/home/lesson/5?token=${R}&isNewMobileApp=true`,
    ],
    [
      'query',
      'GET https://x.org/a?id=1&access_token=abc failed',
      `GET https://x.org/a?id=1&access_token=${R} failed`,
    ],
    ['query', 'https://x.org/a?TOKEN=abc#f', `https://x.org/a?TOKEN=${R}#f`],
    ['query', '"https://x.org/a?fire-token=abc"', `"https://x.org/a?fire-token=${R}"`],
    [
      'query',
      'https://x.org/a?mytoken=abc&token_type=b&page=2',
      'https://x.org/a?mytoken=abc&token_type=b&page=2',
    ],
    ['query', 'https://x.org/token=abc/a', 'https://x.org/token=abc/a'],
    // "Authorization" values with and without a scheme, and bare bearer credentials.
    ['header', 'Authorization: Bearer abc.def', `Authorization: Bearer ${R}`],
    ['header', 'authorization: Basic dXNlcjpw', `authorization: Basic ${R}`],
    ['header', 'AUTHORIZATION=abc123 next', `AUTHORIZATION=${R} next`],
    ['header', 'sent with bearer eyJh.b.c', `sent with bearer ${R}`],
    ['header', 'Authorization header missing', 'Authorization header missing'],
    // Any scheme word before the credential; a single word is the credential.
    ['header', 'Authorization: Negotiate YIIGhgYGKwYB', `Authorization: Negotiate ${R}`],
    ['header', 'authorization: AWS4-HMAC-SHA256 k.1/2', `authorization: AWS4-HMAC-SHA256 ${R}`],
    [
      'header',
      "{authorization: DPoP eyJ.a.b, accept: 'x'}",
      `{authorization: DPoP ${R}, accept: 'x'}`,
    ],
    ['header', '{"Authorization": "ApiKey k-123"}', `{"Authorization": "${R}"}`],
    ['header', 'Authorization: abc123', `Authorization: ${R}`],
    // Pairs joined by ";" are read one by one.
    ['pairs', 'lang=ru;token=abc;page=2', `lang=ru;token=${R};page=2`],
    ['pairs', 'Cookie: a=1;cq_token=c; push_token=p', `Cookie: a=1;cq_token=${R}; push_token=${R}`],
    // A fragment, as sign-in pages hand tokens back.
    [
      'fragment',
      'https://x.org/cb#access_token=abc&token_type=bearer',
      `https://x.org/cb#access_token=${R}&token_type=bearer`,
    ],
    ['fragment', 'https://x.org/#/home?token=abc', `https://x.org/#/home?token=${R}`],
    // An address encoded into another one's query, once or twice.
    [
      'nested',
      'https://x.org/login?next=https%3A%2F%2Fy.org%2Fa%3Fid%3D5%26token%3Dabc%23f&lang=ru',
      `https://x.org/login?next=https%3A%2F%2Fy.org%2Fa%3Fid%3D5%26token%3D${R}%23f&lang=ru`,
    ],
    [
      'nested',
      'go?to=https%3A%2F%2Fy.org%2Fcb%23access_token%3Dabc',
      `go?to=https%3A%2F%2Fy.org%2Fcb%23access_token%3D${R}`,
    ],
    [
      'nested',
      'go?to=https%253A%252F%252Fy.org%252Fa%253Ftoken%253Dabc',
      `go?to=https%253A%252F%252Fy.org%252Fa%253Ftoken%253D${R}`,
    ],
    [
      'nested',
      'go?to=https%3A%2F%2Fy.org%2Fa%3Fpage%3D2&q=%E0%A4%A',
      'go?to=https%3A%2F%2Fy.org%2Fa%3Fpage%3D2&q=%E0%A4%A',
    ],
  ])('%s: %s', (_shape, text, expected) => {
    // The second pass holds because a credential that starts with "[" is left alone. The
    // credential pattern stops before "]", so without that check "Bearer [redacted]" would grow to
    // "Bearer [redacted]]" when the logger redacts a text that `logText` has already handled.
    expect(redactText(text)).toBe(expected);
    // Lines are redacted once more where they are written: a second pass changes nothing.
    expect(redactText(expected)).toBe(expected);
  });

  // Members of values are looked up by key, not found by the text patterns, yet both ways share
  // one set of names. "token_type" contains a secret name without being one, so its value stays.
  it('redacts the same names as members of values', () => {
    const names = [
      'token',
      'accessToken',
      'access_token',
      'Password',
      'cq_token',
      'fire_token',
      'push_token',
    ];
    const value = Object.fromEntries([...names, 'token_type', 'email'].map((n) => [n, 'v']));
    expect(redact(value)).toEqual({
      ...Object.fromEntries(names.map((n) => [n, REDACTED])),
      token_type: 'v',
      email: 'v',
    });
  });

  it('redacts search parameters by name', () => {
    // The parameters are turned into a query string first and the mark is put in afterwards, so
    // its brackets are not percent-encoded.
    expect(redact(new URLSearchParams({ token: 't', page: '2' }))).toBe(`token=${REDACTED}&page=2`);
  });

  it('renders values for a line: text as it is (redacted), the rest as redacted JSON, nothing as null', () => {
    expect(logText('hi')).toBe('hi');
    // `JSON.stringify(undefined)` gives no string, so this value has a branch of its own.
    expect(logText(undefined)).toBe('null');
    expect(logText({ cq_token: 'x', n: 1 })).toBe(`{"cq_token":"${REDACTED}","n":1}`);
  });
});

describe('the logger', () => {
  afterEach(() => setDevBuildForTests(null));

  it('redacts every message and context it writes', () => {
    const logs = captureLogs();
    createLogger('T').info('GET https://x.org/a?token=abc', { body: { password: 'p' } });
    // Restored ahead of the expectations, because a failing one would otherwise leave the
    // collecting transport in place for later tests.
    logs.restore();
    expect(logs.records[0]).toMatchObject({
      message: `GET https://x.org/a?token=${REDACTED}`,
      context: { body: { password: REDACTED } },
    });
  });

  it('writes development lines only in development builds', () => {
    const logs = captureLogs();
    setDevBuildForTests(false);
    // The flag is read when a line is written, not when the logger is created, so it has to be set
    // before this call.
    createDevLogger('T').debug('release');
    setDevBuildForTests(true);
    createDevLogger('T').debug('development');
    logs.restore();
    expect(logs.records.map((r) => r.message)).toEqual(['development']);
  });
});
