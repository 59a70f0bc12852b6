/*
 * Checks how a login token becomes request headers, first with the token passed in and then with
 * it read from a map-backed store.
 */
import { authHeaders, storedAuthHeaders, type AbsentToken } from './auth_headers';
import { StorageKeys } from '../storage/storage_service';

describe('authHeaders', () => {
  // An empty token is not the same as a missing one: under "null" it gives "Bearer " and not
  // "Bearer null", while "omit" drops the header for both.
  const cases: [AbsentToken, string | null | undefined, string | undefined][] = [
    ['null', 'abc', 'Bearer abc'],
    ['null', undefined, 'Bearer null'],
    ['null', null, 'Bearer null'],
    ['null', '', 'Bearer '],
    ['empty', 'abc', 'Bearer abc'],
    ['empty', undefined, 'Bearer '],
    ['empty', '', 'Bearer '],
    ['omit', 'abc', 'Bearer abc'],
    ['omit', undefined, undefined],
    ['omit', '', undefined],
  ];
  it.each(cases)('absent %s, token %p gives %p', (absent, token, expected) => {
    const headers = authHeaders(token, { absent });
    expect(headers.Authorization).toBe(expected);
    // A header set to undefined would pass the line above but still show up as a key.
    expect(Object.keys(headers)).toEqual(expected === undefined ? [] : ['Authorization']);
  });

  it('adds Accept after the authorization when asked', () => {
    expect(Object.entries(authHeaders('t', { absent: 'null', acceptJson: true }))).toEqual([
      ['Authorization', 'Bearer t'],
      ['Accept', 'application/json'],
    ]);
  });

  it('reads the stored token at the call', () => {
    const values = new Map<string, string>([[StorageKeys.authToken, 'first']]);
    const storage = { getString: (k: string) => values.get(k) };
    const before = storedAuthHeaders(storage, { absent: 'null' });
    // The first headers were built before the deletion and keep "first"; only the next call sees
    // the token gone.
    values.delete(StorageKeys.authToken);
    expect(before.Authorization).toBe('Bearer first');
    expect(storedAuthHeaders(storage, { absent: 'null' }).Authorization).toBe('Bearer null');
  });
});
