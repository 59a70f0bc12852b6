/*
 * Builds the profile answers from a fixture, the account's own members and the overrides kept in
 * the state, with later layers replacing earlier ones. It also supplies signedIn, the wrapper that
 * finds the account for a handler, and addOverrides, through which other route modules make their
 * changes appear in these answers.
 */
import type { DemoAccount } from '../seed';
import { studentNumberOf } from '../student_seed';
import { accountByToken, type StubState } from '../state';
import type { RouteModule, StubRequest, StubResponse } from '../types';

export const unauthenticated: StubResponse = {
  status: 401,
  json: { message: 'Unauthenticated.' },
};

type Json = Record<string, unknown>;

/**
 * Per-account changes of the profile answers, for tests: state key "profileOverrides", a map from
 * account id to the members that replace those of the profile's "data".
 */
function overridesOf(state: StubState, account: DemoAccount): Json {
  const all = state.profileOverrides as Record<string, Json> | undefined;
  // Without a stored entry the result is an empty object, so callers can spread it
  // unconditionally.
  return all?.[String(account.id)] ?? {};
}

/** Merges members into the account's profile changes. */
export function addOverrides(state: StubState, account: DemoAccount, members: Json): void {
  const all = (state.profileOverrides ??= {}) as Record<string, Json>;
  // The merge is shallow and keeps earlier changes: { locale: 'en' } followed by { city: 'Omsk' }
  // leaves both, while a second locale replaces the first.
  all[String(account.id)] = { ...all[String(account.id)], ...members };
}

function fixtureData(req: StubRequest, name: string): Json {
  return req.fixture<{ data: Json }>(name).data;
}

function studentData(req: StubRequest, account: DemoAccount): Json {
  return {
    ...fixtureData(req, 'user'),
    id: account.id,
    student_id: studentNumberOf(account),
    name: account.name,
    surname: account.surname,
    email: account.email,
    ...overridesOf(req.state, account),
  };
}

function profileData(req: StubRequest, account: DemoAccount): Json {
  const base =
    account.role === 'student'
      ? studentData(req, account)
      : fixtureData(req, account.role === 'director' ? 'director' : 'teacher');
  // The account's members are spread over the base for every role, which for a student hides
  // overrides that studentData had already applied. The overrides are therefore applied again at
  // the end; without that, an overridden name would revert to the account's.
  return {
    ...base,
    id: account.id,
    role: account.role,
    name: account.name,
    surname: account.surname,
    email: account.email,
    ...overridesOf(req.state, account),
  };
}

/** The handler runs only for the bearer token of a known account. */
export function signedIn(
  handler: (req: StubRequest, me: DemoAccount) => StubResponse | Promise<StubResponse>,
) {
  // The account is looked up on each request, not when the route is registered, so the handler
  // sees the state as it is at that moment.
  return (req: StubRequest): StubResponse | Promise<StubResponse> => {
    const me = accountByToken(req.state, req.bearerToken);
    return me ? handler(req, me) : unauthenticated;
  };
}

/** The profile of each role, the student's own record, his platform's picture, logout. */
export const profileRoutes: RouteModule = {
  register(router) {
    router.route(
      'GET',
      'api/v2/profile',
      signedIn((req, me) => ({ json: { data: profileData(req, me) } })),
    );

    router.route(
      'GET',
      'api/v2/student-info',
      signedIn((req, me) =>
        me.role === 'student'
          ? { json: { data: studentData(req, me) } }
          : { status: 403, json: { message: 'This action is unauthorized.' } },
      ),
    );

    router.route(
      'GET',
      'api/v2/platform/:id',
      signedIn((req) => {
        // Any id made of digits is accepted and put over the fixture's own: "platform/12" answers
        // with the fixture picture and id 12.
        if (!/^\d+$/.test(req.params.id)) return { status: 404, json: { message: 'Not Found' } };
        const picture = req.fixture<{ data: Json }>('platform_picture');
        return { json: { data: { ...picture.data, id: Number(req.params.id) } } };
      }),
    );

    router.route(
      'POST',
      'api/v2/auth/logout',
      signedIn(() => ({ json: { message: 'Successfully logged out' } })),
    );
  },
};
