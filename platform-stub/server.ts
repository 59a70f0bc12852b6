import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { registerControl } from './control';
import { FaultTable } from './faults';
import { DEFAULT_FIXTURES_DIR, loadFixture } from './fixtures';
import { createHttpApp } from './http_app';
import { DEFAULT_PAGES_DIR } from './pages';
import { RequestLog } from './request_log';
import { Router } from './router';
import { routeModules } from './routes';
import { SocketHub } from './socket_hub';
import { socketModules } from './sockets';
import { createState, resetState, type StubState } from './state';
import { lessonPageHtml } from './lesson_page';
import type { RouteModule, SocketModule, StubSites } from './types';

export const HOST = '127.0.0.1';

export interface StubOptions {
  /** 0 (the default) picks a free port. */
  httpPort?: number;
  socketPort?: number;
  gamesSocketPort?: number;
  fixturesDir?: string;
  pagesDir?: string;
  /** Endpoint and socket modules; the defaults are the lists in routes/index.ts and sockets/index.ts. */
  routeModules?: RouteModule[];
  socketModules?: SocketModule[];
  /** The port of the site the app does not know; 0 (the default) picks a free one. */
  otherSitePort?: number;
  /** Where the stand-in writes its own notes (unmatched routes, failing handlers); silent by default. */
  log?: (line: string) => void;
}

export interface StubHandle {
  /** The API base, with the trailing "/": what the app's `baseUrl` is set to. */
  httpUrl: string;
  /** Socket.IO addresses with their ports, without a trailing "/". */
  socketUrl: string;
  gamesSocketUrl: string;
  /** A site the app does not know (lesson pages link to it), with the trailing "/". */
  otherSiteUrl: string;
  ports: { http: number; socket: number; gamesSocket: number; otherSite: number };
  state: StubState;
  /** More routes can be added while the stand-in runs (tests use this for one-off endpoints). */
  router: Router;
  sockets: SocketHub;
  requests: RequestLog;
  faults: FaultTable;
  /** The same as POST /__test__/reset. */
  reset(): void;
  close(): Promise<void>;
}

function listen(server: HttpServer, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeHttp(server: HttpServer): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

export async function startStub(options: StubOptions = {}): Promise<StubHandle> {
  const note = options.log ?? (() => {});
  const fixturesDir = options.fixturesDir ?? DEFAULT_FIXTURES_DIR;
  const fixture = <T>(name: string): T => loadFixture<T>(name, fixturesDir);
  const state = createState();
  const requests = new RequestLog();
  const faults = new FaultTable();
  const router = new Router();
  const control = new Router();
  const sockets = new SocketHub({ state, fixture, log: note });
  const timers = new Set<NodeJS.Timeout>();
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  const reset = () => {
    resetState(state);
    requests.clear();
    faults.clear();
    sockets.reset();
  };
  registerControl(control, { state, reset, log: requests, faults, sockets });
  const sites: StubSites = { otherSiteUrl: '' };
  for (const m of options.routeModules ?? routeModules) m.register(router, sites);
  for (const m of options.socketModules ?? socketModules) m.register(sockets);

  const app = createHttpApp({
    router,
    control,
    log: requests,
    faults,
    state,
    pagesDir: options.pagesDir ?? DEFAULT_PAGES_DIR,
    emit: (target) => sockets.emit(target),
    fixture,
    sleep,
    note,
  });
  const http = createServer((req, res) => {
    app(req, res).catch((e: unknown) => {
      note(`request ${req.method} ${req.url} failed: ${String(e)}`);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  // Any page of it looks like a lesson page, so what a page of an unknown origin may do shows.
  const otherSite = createServer((req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(lessonPageHtml({ heading: `elsewhere ${req.url ?? ''}` }));
  });
  const socketHttp = createServer();
  const gamesHttp = createServer();
  sockets.attach(socketHttp, ['/chat', '/notification']);
  sockets.attach(gamesHttp, ['/stuff']);

  const close = async () => {
    for (const t of timers) clearTimeout(t);
    timers.clear();
    socketHttp.closeAllConnections();
    gamesHttp.closeAllConnections();
    await Promise.all([sockets.close(), closeHttp(http), closeHttp(otherSite)]);
  };

  let ports: StubHandle['ports'];
  try {
    ports = {
      http: await listen(http, options.httpPort ?? 0),
      socket: await listen(socketHttp, options.socketPort ?? 0),
      gamesSocket: await listen(gamesHttp, options.gamesSocketPort ?? 0),
      otherSite: await listen(otherSite, options.otherSitePort ?? 0),
    };
    sites.otherSiteUrl = `http://${HOST}:${ports.otherSite}/`;
  } catch (e) {
    await close();
    throw e;
  }

  return {
    httpUrl: `http://${HOST}:${ports.http}/`,
    socketUrl: `http://${HOST}:${ports.socket}`,
    gamesSocketUrl: `http://${HOST}:${ports.gamesSocket}`,
    otherSiteUrl: sites.otherSiteUrl,
    ports,
    state,
    router,
    sockets,
    requests,
    faults,
    reset,
    close,
  };
}
