/*
 * Checks the route table together with the unpacking of arguments: defaults for absent values,
 * errors for missing or mistyped ones, and valid values returned unchanged. The cases use the
 * app's real specs, so changing a route's arguments can break them.
 */
import { RouteArgumentError, unpackArgs } from './route_args';
import { RouteArgs } from './route_names';

describe('route arguments', () => {
  // Array equality is ordered, so moving a route within the table fails this too.
  test('the app has its thirteen routes', () => {
    expect(Object.keys(RouteArgs)).toEqual([
      '/',
      '/privacyWeb',
      '/login',
      '/restorePass',
      '/registerPage',
      '/homiesScreen',
      '/profile',
      '/profile/settings',
      '/profile/language',
      '/teacherHome',
      '/directorHome',
      '/qmWebView',
      '/qmChatView',
    ]);
  });

  // Unpacking walks the spec's keys, not the given ones, which is why `other` vanishes from the
  // result.
  test.each([
    ['no arguments', undefined, { url: '', isTeacher: false }],
    ['an empty map', {}, { url: '', isTeacher: false }],
    ['a url only', { url: 'https://x/p' }, { url: 'https://x/p', isTeacher: false }],
    ['isTeacher true', { url: 'u', isTeacher: true }, { url: 'u', isTeacher: true }],
    ['extra keys', { url: 'u', other: 1 }, { url: 'u', isTeacher: false }],
  ])('"/privacyWeb" with %s', (_name, given, expected) => {
    expect(unpackArgs('/privacyWeb', RouteArgs['/privacyWeb'], given)).toEqual(expected);
  });

  // Index 0 counts as given, since only undefined and null are absent; that case throws for
  // `settings`.
  test.each([
    ['/teacherHome', {}],
    ['/directorHome', undefined],
    ['/qmWebView', { url: 'u', name: 'n' }],
    ['/qmChatView', { index: 0 }],
  ] as const)('"%s" without a required argument is an error', (route, given) => {
    expect(() => unpackArgs(route, RouteArgs[route], given)).toThrow(RouteArgumentError);
  });

  // 1.5 is a number but fails the integer check.
  test.each([
    ['/teacherHome', { token: 5 }],
    ['/privacyWeb', { isTeacher: 'yes' }],
    ['/qmChatView', { index: 1.5, settings: {} }],
    ['/qmChatView', { index: 1, settings: 'x' }],
  ] as const)('"%s" with an argument of the wrong kind is an error: %j', (route, given) => {
    expect(() => unpackArgs(route, RouteArgs[route], given)).toThrow(RouteArgumentError);
  });

  test('arguments of the right kinds pass through', () => {
    const settings = { token: 't' };
    expect(unpackArgs('/qmChatView', RouteArgs['/qmChatView'], { index: 3, settings })).toEqual({
      index: 3,
      settings,
    });
    expect(unpackArgs('/teacherHome', RouteArgs['/teacherHome'], { token: 'abc' })).toEqual({
      token: 'abc',
    });
  });
});
