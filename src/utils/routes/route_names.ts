import type { ArgsSpec } from './route_args';

/** The app's named routes with the arguments each reads. */
export const RouteArgs = {
  '/': {},
  '/privacyWeb': {
    url: { kind: 'text', default: '' },
    isTeacher: { kind: 'bool', default: false },
  },
  '/login': {},
  '/restorePass': {},
  '/registerPage': {},
  '/homiesScreen': {},
  '/profile': {},
  '/profile/settings': {},
  '/profile/language': {},
  '/teacherHome': { token: { kind: 'text' } },
  '/directorHome': { token: { kind: 'text' } },
  '/qmWebView': { url: { kind: 'text' }, name: { kind: 'text' }, backTitle: { kind: 'text' } },
  '/qmChatView': { index: { kind: 'int' }, settings: { kind: 'object' } },
} as const satisfies Record<string, ArgsSpec>;

export type RouteName = keyof typeof RouteArgs;

/** Every route animates its change in this many milliseconds. */
export const ROUTE_TRANSITION_MS = 200;
