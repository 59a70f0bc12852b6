/*
 * Answers the HTTP requests of the stub. A preflight is settled at once; otherwise the body is
 * read and parsed into one request object, and control calls branch off to their own router. What
 * remains is logged, matched against the pending faults, and then served as a page or by a route.
 * A fault may act before the route or replace its answer afterwards, so the log entry is kept at
 * hand and gets its status only when an answer is written.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseBody } from './body';
import { origin } from './envelope';
import { faultAnswer, type FaultTable } from './faults';
import { servePage } from './pages';
import { withOwnPictures } from './pictures';
import type { RequestLog } from './request_log';
import type { Router } from './router';
import type { StubState } from './state';
import type { EmitTarget, StubRequest, StubResponse } from './types';

const MAX_BODY = 20 * 1024 * 1024;
/**
 * Both prefixes lack a leading slash because the request path is compared after its first slash is
 * removed.
 */
const CONTROL_PREFIX = '__test__/';
const PAGES_PREFIX = 'pages/';

export interface HttpAppDeps {
  router: Router;
  control: Router;
  log: RequestLog;
  faults: FaultTable;
  state: StubState;
  pagesDir: string;
  emit(target: EmitTarget): Promise<number>;
  fixture<T = unknown>(name: string): T;
  /** Delays are tracked so that closing the stand-in does not wait for them. */
  sleep(ms: number): Promise<void>;
  note(line: string): void;
}

/**
 * Echoes the caller's origin, and "vary" tells caches that the answer depends on it. Without an
 * Origin header nothing is added.
 */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin) return {};
  return { 'access-control-allow-origin': origin, vary: 'Origin' };
}

/**
 * Resolves to undefined for a body over MAX_BODY. The excess is counted but not stored, and the
 * stream is still read to its end before the caller answers 413. A body of exactly 20,971,520
 * bytes passes.
 */
function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('end', () => resolve(size <= MAX_BODY ? Buffer.concat(chunks) : undefined));
    req.on('error', reject);
  });
}

/**
 * "Bearer abc" gives "abc"; another scheme, or "bearer" in lower case, gives undefined.
 */
function bearerOf(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const m = /^Bearer (.*)$/s.exec(header);
  return m ? m[1] : undefined;
}

/**
 * Uses the first of json, text and body that is present, and returns the status so that the caller
 * can log it. A raw body gets no content type here, so its answer has to bring one in its headers.
 */
function send(res: ServerResponse, cors: Record<string, string>, answer: StubResponse): number {
  const status = answer.status ?? 200;
  const headers: Record<string, string> = { ...cors };
  let payload: string | Buffer = '';
  // The "in" test catches an answer whose json is present but undefined; it goes out as null
  // rather than as an empty payload.
  if (answer.json !== undefined || 'json' in answer) {
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(answer.json ?? null);
  } else if (answer.text !== undefined) {
    headers['content-type'] = 'text/plain; charset=utf-8';
    payload = answer.text;
  } else if (answer.body !== undefined) {
    payload = answer.body;
  }
  // Applied last and in lower case, so that an answer's own Content-Type overwrites the default
  // instead of standing beside it.
  for (const [k, v] of Object.entries(answer.headers ?? {})) headers[k.toLowerCase()] = v;
  res.writeHead(status, headers);
  res.end(payload);
  return status;
}

export function createHttpApp(deps: HttpAppDeps) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const cors = corsHeaders(req);
    const method = (req.method ?? 'GET').toUpperCase();
    // Split by hand: URL parsing would read a path starting with "//" as a host name.
    const target = req.url ?? '/';
    const q = target.indexOf('?');
    // "/a/b?page=2" gives the path "a/b" and the query "page=2". Just one slash is removed, and
    // percent escapes stay as sent.
    const path = (q === -1 ? target : target.slice(0, q)).replace(/^\//, '');
    const query = new URLSearchParams(q === -1 ? '' : target.slice(q + 1));

    // Answered before the log and the fault table are touched, so a browser's preflight cannot use
    // up a fault meant for the real request.
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE',
        'access-control-allow-headers': 'Authorization, Content-Type, Accept',
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }

    const raw = await readBody(req);
    if (raw === undefined) {
      send(res, cors, { status: 413, json: { message: 'Payload Too Large' } });
      return;
    }
    const parsed = parseBody(raw, req.headers['content-type']);
    const request: StubRequest = {
      method,
      path,
      params: {},
      query,
      headers: req.headers,
      bodyKind: parsed.kind,
      body: parsed.body,
      rawBody: raw,
      bearerToken: bearerOf(req.headers.authorization),
      state: deps.state,
      emit: deps.emit,
      fixture: deps.fixture,
    };

    // Branches off before logging and faults, so a fault with a broad pattern cannot block the
    // reset that would remove it.
    if (path.startsWith(CONTROL_PREFIX)) {
      const hit = deps.control.find(method, path);
      send(
        res,
        cors,
        hit
          ? await hit.handler({ ...request, params: hit.params })
          : { status: 404, json: { message: 'Unknown control call' } },
      );
      return;
    }

    // Added before any fault acts, so delayed and dropped requests are recorded too. A dropped one
    // gets no status.
    const entry = deps.log.add({
      method,
      path,
      url: target,
      query: [...query],
      headers: req.headers,
      bodyKind: parsed.kind,
      body: parsed.body,
    });

    // Taking a fault counts it as used right away: with times 1, a second request is already
    // served normally while the first still waits out its delay.
    const fault = deps.faults.take(method, path, query);
    const faulted = fault === undefined ? undefined : faultAnswer(fault);
    // Writes the fault's text directly, since send would serialise it again and could not produce
    // cut-off JSON. It does nothing for a pure delay or when the client has gone.
    const answerFault = () => {
      if (faulted === undefined || res.destroyed) return;
      res.writeHead(faulted.status, { ...cors, 'content-type': faulted.contentType });
      res.end(faulted.body);
      entry.status = faulted.status;
    };
    if (fault) {
      entry.faultId = fault.id;
      // The wait comes first, so it also holds back a drop or a replaced answer. A fault with
      // nothing but a delay then falls through to the normal handling.
      if (fault.delayMs) await deps.sleep(fault.delayMs);
      if (fault.dropSocket && !fault.afterHandler) {
        req.socket.destroy();
        return;
      }
      if (faulted !== undefined && !fault.afterHandler) {
        answerFault();
        return;
      }
    }

    let answer: StubResponse;
    if (path.startsWith(PAGES_PREFIX)) {
      answer = await servePage(deps.pagesDir, path.slice(PAGES_PREFIX.length));
    } else {
      const hit = deps.router.find(method, path);
      if (!hit) {
        deps.note(`no route for ${method} ${path}`);
        answer = { status: 404, json: { message: 'Not Found' } };
      } else {
        try {
          // Awaited inside the try so that a rejected handler also ends as a 500; the stack goes
          // to the note, not to the client.
          answer = await hit.handler({ ...request, params: hit.params });
          if (answer.json !== undefined)
            answer = { ...answer, json: withOwnPictures(answer.json, origin(request)) };
        } catch (e) {
          deps.note(
            `route ${method} ${hit.pattern} failed: ${e instanceof Error ? e.stack : String(e)}`,
          );
          answer = { status: 500, json: { message: 'Server Error' } };
        }
      }
    }
    // Adds to a fault's delay: 200 ms there and 300 ms here make 500 ms in all.
    if (answer.delayMs) await deps.sleep(answer.delayMs);
    if (res.destroyed) return;
    // The route has run by now and its effects stay. If the fault neither drops the connection nor
    // has an answer, the route's own answer is sent below.
    if (fault?.afterHandler) {
      if (fault.dropSocket) req.socket.destroy();
      else answerFault();
      if (fault.dropSocket || faulted !== undefined) return;
    }
    entry.status = send(res, cors, answer);
  };
}
