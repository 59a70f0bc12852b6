/*
 * Checks how a game server's reply becomes a page address: valid replies give an exact, encoded
 * address, and the rest give null.
 */
import { gamePageAddress } from './game_room_reply';

/**
 * The trailing slash matters: "run" is appended directly to the base.
 */
const BASE = 'https://games.example.test/';

describe('the game page address of a room-code reply', () => {
  // Code and token are percent-encoded, so '12 34&x=1' becomes 12%2034%26x%3D1 and cannot add a
  // parameter of its own.
  it.each([
    [
      { path: '/activities/7', number_code: 123 },
      'tok',
      `${BASE}run/activities/7?number_code=123&token=tok`,
    ],
    [
      { path: '/a', number_code: '12 34&x=1' },
      'tok',
      `${BASE}run/a?number_code=12%2034%26x%3D1&token=tok`,
    ],
    [
      { path: '/a.b_c~d-e/', number_code: 1 },
      'a b&c=d',
      `${BASE}run/a.b_c~d-e/?number_code=1&token=a%20b%26c%3Dd`,
    ],
  ])('%j with token %p opens %p', (reply, token, expected) => {
    expect(gamePageAddress(reply, token, BASE)).toBe(expected);
  });

  // "/a/../b" matches the path pattern, as dots are allowed in segments, and falls to the separate
  // ".." check. "//evil.test/a" fails the pattern itself, which wants a character after each
  // slash.
  it.each([
    ['none', null],
    ['a truth value', false],
    ['a number', 7],
    ['a text', '/a'],
    ['an array', [{ path: '/a', number_code: 1 }]],
    ['no path', { number_code: 1 }],
    ['no number code', { path: '/a' }],
    ['a number code of another kind', { path: '/a', number_code: { x: 1 } }],
    ['an endless number code', { path: '/a', number_code: Infinity }],
    ['a path without a leading "/"', { path: 'a', number_code: 1 }],
    ['a path with "?"', { path: '/a?b=1', number_code: 1 }],
    ['a path with "#"', { path: '/a#b', number_code: 1 }],
    ['a path with ".."', { path: '/a/../b', number_code: 1 }],
    ['a path with "//"', { path: '//evil.test/a', number_code: 1 }],
    ['a path with "\\"', { path: '/a\\b', number_code: 1 }],
    ['a path with "@"', { path: '/@evil.test', number_code: 1 }],
    ['a path with ":"', { path: '/a:b', number_code: 1 }],
    ['an absolute address', { path: 'https://evil.test/a', number_code: 1 }],
    ['an empty path', { path: '', number_code: 1 }],
  ])('a reply of %s opens nothing', (_name, reply) => {
    expect(gamePageAddress(reply, 'tok', BASE)).toBeNull();
  });

  // 'games/' has no scheme, so no origin can be read from it and even a valid reply is refused.
  it('opens nothing when the games address itself has no origin', () => {
    expect(gamePageAddress({ path: '/a', number_code: 1 }, 'tok', 'games/')).toBeNull();
  });
});
