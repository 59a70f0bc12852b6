/*
 * Adds the routes with which a test steers the running stub: it can reset, seed or read the state,
 * queue faults, look up logged requests, and push to or cut socket connections. Handlers that use
 * a body check it first and answer 400 with the reason, so a rejected call changes nothing. The
 * state, log, fault table and socket hub are picked out of the deps once at registration, so a
 * reset has to change those same objects in place for these routes to see it.
 */
import { validateFault, type FaultTable } from './faults';
import type { RequestLog } from './request_log';
import type { Router } from './router';
import type { SocketHub } from './socket_hub';
import { mergeState, replaceState, type StubState } from './state';
import { NAMESPACES, type NamespaceName, type StubResponse } from './types';

export interface ControlDeps {
  state: StubState;
  reset(): void;
  log: RequestLog;
  faults: FaultTable;
  sockets: SocketHub;
}

const bad = (message: string): StubResponse => ({ status: 400, json: { message } });

function isObject(v: unknown): v is Record<string, unknown> {
  // typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function namespaceOf(v: unknown): NamespaceName | undefined {
  return NAMESPACES.find((n) => n === v);
}

/** The test-only API under "__test__/"; it is never logged and never faulted. */
export function registerControl(router: Router, deps: ControlDeps): void {
  const { state, log, faults, sockets } = deps;

  router.route('POST', '__test__/reset', () => {
    deps.reset();
    return { json: { ok: true } };
  });

  router.route('POST', '__test__/seed', ({ body, query }) => {
    if (!isObject(body)) return bad('body must be a JSON object');
    // Only the exact text "replace" replaces; a missing or different mode merges.
    if (query.get('mode') === 'replace') replaceState(state, body);
    else mergeState(state, body);
    return { json: { ok: true, keys: Object.keys(state) } };
  });

  router.route('GET', '__test__/state', () => ({ json: state }));

  router.route('POST', '__test__/fail', ({ body }) => {
    const spec = validateFault(body);
    // validateFault answers either the spec or an error text, so a string here means the body was
    // refused.
    if (typeof spec === 'string') return bad(spec);
    return { json: faults.add(spec) };
  });

  router.route('GET', '__test__/faults', () => ({ json: faults.list() }));

  router.route('GET', '__test__/requests', ({ query }) => {
    // An absent key reads as null, and Number(null) would be 0, so absence is passed on as
    // undefined instead.
    const since = query.get('since');
    return {
      json: log.list({
        method: query.get('method') ?? undefined,
        path: query.get('path') ?? undefined,
        since: since === null ? undefined : Number(since),
      }),
    };
  });

  router.route('POST', '__test__/emit', async ({ body }) => {
    if (!isObject(body)) return bad('body must be a JSON object');
    const namespace = namespaceOf(body.namespace);
    if (!namespace) return bad(`namespace must be one of ${NAMESPACES.join(', ')}`);
    if (typeof body.event !== 'string' || body.event === '') return bad('event must be a text');
    if (body.room !== undefined && typeof body.room !== 'string') return bad('room must be a text');
    const delivered = await sockets.emit({
      namespace,
      room: body.room,
      event: body.event,
      payload: body.payload,
    });
    return { json: { delivered } };
  });

  router.route('GET', '__test__/sockets', () => ({ json: sockets.connections() }));

  router.route('POST', '__test__/drop-sockets', ({ body }) => {
    const wanted = isObject(body) ? body.namespace : undefined;
    const namespace = namespaceOf(wanted);
    // namespaceOf gives undefined both for no namespace and for an unknown one; only the second is
    // an error, while the first goes on to drop as undefined.
    if (wanted !== undefined && !namespace)
      return bad(`namespace must be one of ${NAMESPACES.join(', ')}`);
    const stayDown = isObject(body) ? body.stayDown : undefined;
    if (stayDown !== undefined && typeof stayDown !== 'boolean')
      return bad('stayDown must be true or false');
    return { json: { dropped: sockets.drop(namespace, stayDown === true) } };
  });

  router.route('POST', '__test__/sockets-up', () => {
    sockets.up();
    return { json: { ok: true } };
  });
}
