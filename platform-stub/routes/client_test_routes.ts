import type { RouteModule, StubRequest } from '../types';

function echo(req: StubRequest) {
  return {
    method: req.method,
    path: req.path,
    query: Object.fromEntries(req.query),
    headers: req.headers,
    bodyKind: req.bodyKind,
    body:
      req.bodyKind === 'multipart'
        ? { fields: (req.body as { fields: unknown }).fields }
        : req.body,
  };
}

/**
 * Answers of every shape the HTTP clients must cope with, under "test/client/". Only the clients'
 * tests call them; status faults, malformed JSON and delays on other paths come from /__test__/fail.
 */
export const clientTestRoutes: RouteModule = {
  register(router) {
    for (const method of ['GET', 'POST', 'PUT', 'DELETE']) {
      // What the server received, as a JSON object.
      router.route(method, 'test/client/echo/*', (req) => ({ json: echo(req) }));
      // The request's own JSON body sent back, as a sign-in answer carries what the client posts.
      router.route(method, 'test/client/mirror/*', (req) => ({ json: req.body ?? {} }));
      router.route(method, 'test/client/text', () => ({ text: 'done' }));
      // A sign-in answer: the tokens it hands out are what a log must never show.
      router.route(method, 'test/client/login', () => ({
        json: {
          access_token: 'client-test-access-token',
          cq_token: 'client-test-cq-token',
          token_type: 'Bearer',
          user: { id: 17, email: 'student@example.org' },
        },
      }));
      router.route(method, 'test/client/list', () => ({ json: [{ id: 1 }, { id: 2 }] }));
      router.route(method, 'test/client/number', () => ({ json: 42 }));
      router.route(method, 'test/client/empty', () => ({ status: 204, body: '' }));
      router.route(method, 'test/client/unauthorized', () => ({
        status: 401,
        json: { message: 'Unauthenticated.' },
      }));
      router.route(method, 'test/client/server-error', () => ({
        status: 500,
        json: { message: 'Server Error', code: 'boom' },
      }));
      router.route(method, 'test/client/malformed', () => ({
        headers: { 'content-type': 'application/json' },
        body: '{"data": [1, 2',
      }));
      // A message cut off mid-answer with a 2xx status: a send the server took, unreadable.
      router.route(method, 'test/client/truncated-message', () => ({
        headers: { 'content-type': 'application/json' },
        body: '{"data":{"id":812,"user_from_id":17,"message":"Можно сдать работу в суб',
      }));
      // A redirect to `?to=` (relative to this address, "text" when absent).
      router.route(method, 'test/client/redirect', (req) => ({
        status: 302,
        headers: { location: req.query.get('to') ?? 'text' },
        body: '',
      }));
      // Answers after `?ms=` milliseconds (default one minute): a request that never gets its answer.
      router.route(method, 'test/client/slow', (req) => ({
        json: { slow: true },
        delayMs: Number(req.query.get('ms') ?? 60_000),
      }));
    }
  },
};
