import type { IncomingHttpHeaders } from 'node:http';
import type { Socket } from 'socket.io';
import type { StubState } from './state';

/** The Socket.IO namespaces the platform serves; "/stuff" lives on the games port. */
export type NamespaceName = '/chat' | '/notification' | '/stuff';

export const NAMESPACES: readonly NamespaceName[] = ['/chat', '/notification', '/stuff'];

export interface EmitTarget {
  namespace: NamespaceName;
  /** A room is the joined user id as text; without one the event goes to every client of the namespace. */
  room?: string;
  event: string;
  payload?: unknown;
}

export interface UploadedFile {
  name: string;
  filename: string;
  contentType: string;
  size: number;
  data: Buffer;
}

export interface MultipartBody {
  /** A field sent more than once becomes a list in the order received. */
  fields: Record<string, string | string[]>;
  files: UploadedFile[];
}

export type BodyKind = 'none' | 'json' | 'form' | 'multipart' | 'text';

export interface StubRequest {
  method: string;
  /** Path relative to the API base, without the leading "/" and without the query. */
  path: string;
  params: Record<string, string>;
  /** The query in the order received. */
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  bodyKind: BodyKind;
  /** Parsed JSON, urlencoded fields, a {@link MultipartBody}, text, or undefined when empty or unreadable. */
  body: unknown;
  rawBody: Buffer;
  /** The text after "Bearer " of the Authorization header, exactly as sent ("null" stays "null"). */
  bearerToken: string | undefined;
  state: StubState;
  emit(target: EmitTarget): Promise<number>;
  fixture<T = unknown>(name: string): T;
}

export interface StubResponse {
  status?: number;
  json?: unknown;
  text?: string;
  body?: string | Buffer;
  headers?: Record<string, string>;
  delayMs?: number;
}

export type RouteHandler = (req: StubRequest) => StubResponse | Promise<StubResponse>;

export interface RouteTable {
  /** Registers a handler; the first registered route that matches a request answers it. */
  route(method: string, pattern: string, handler: RouteHandler): void;
}

/** Addresses of the stand-in's own servers, known once they listen (read them at request time). */
export interface StubSites {
  /** A site of its own port that the app does not know, with the trailing "/". */
  otherSiteUrl: string;
}

/** A module of endpoints; list it in routes/index.ts. */
export interface RouteModule {
  register(router: RouteTable, sites: StubSites): void;
}

export interface SocketEventRecord {
  event: string;
  args: unknown[];
  time: string;
}

export interface SocketConnectionRecord {
  namespace: NamespaceName;
  id: string;
  connected: boolean;
  connectedAt: string;
  disconnectedAt?: string;
  disconnectReason?: string;
  /** Payloads of every "join", as received. */
  joins: unknown[];
  /** Rooms entered through "join" (the joined ids as text). */
  rooms: string[];
  /** Every event the client sent, "join" included. */
  events: SocketEventRecord[];
}

export interface SocketEventContext {
  event: string;
  /** The first argument of the event. */
  payload: unknown;
  args: unknown[];
  socket: Socket;
  connection: SocketConnectionRecord;
  state: StubState;
  /** Sends an event back to this client only. */
  reply(event: string, payload?: unknown): void;
  emit(target: EmitTarget): Promise<number>;
  fixture<T = unknown>(name: string): T;
}

export type SocketEventHandler = (ctx: SocketEventContext) => void | Promise<void>;

export interface SocketHandlerTable {
  /** Adds a handler for an event that clients send on a namespace. */
  on(namespace: NamespaceName, event: string, handler: SocketEventHandler): void;
}

/** A module of socket event handlers; list it in sockets/index.ts. */
export interface SocketModule {
  register(sockets: SocketHandlerTable): void;
}
