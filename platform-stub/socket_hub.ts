import type { Server as HttpServer } from 'node:http';
import { Server, type Namespace, type Socket } from 'socket.io';
import type { StubState } from './state';
import type {
  EmitTarget,
  NamespaceName,
  SocketConnectionRecord,
  SocketEventHandler,
  SocketHandlerTable,
} from './types';

export interface SocketHubOptions {
  state: StubState;
  fixture<T = unknown>(name: string): T;
  log(line: string): void;
}

/** The room a "join" puts the socket in: the joined user id as text. */
export function roomOfJoin(payload: unknown): string | undefined {
  let id: unknown = payload;
  if (typeof payload === 'object' && payload !== null && 'userId' in payload) {
    id = (payload as { userId: unknown }).userId;
  }
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) return String(id);
  return undefined;
}

/**
 * The two Socket.IO servers: "/chat" and "/notification" on the main socket port, "/stuff" on the
 * games port. Every connection is recorded with what it sent, so tests can assert on it.
 */
export class SocketHub implements SocketHandlerTable {
  private readonly _servers: Server[] = [];
  private readonly _namespaces = new Map<NamespaceName, Namespace>();
  private readonly _handlers = new Map<string, SocketEventHandler[]>();
  private _records: SocketConnectionRecord[] = [];
  /** While set, every new connection is refused as an unreachable server refuses it. */
  private _down = false;

  constructor(private readonly _opts: SocketHubOptions) {}

  attach(httpServer: HttpServer, namespaces: NamespaceName[]): void {
    const io = new Server(httpServer, {
      serveClient: false,
      // Polling is left on for browsers that fall back; the app itself uses the websocket transport.
      cors: { origin: true },
      // Refused handshakes fail at the transport, so the clients keep retrying by themselves.
      allowRequest: (_req, callback) => callback(null, !this._down),
    });
    this._servers.push(io);
    for (const name of namespaces) {
      const nsp = io.of(name);
      nsp.on('connection', (socket) => this._onConnection(name, socket));
      this._namespaces.set(name, nsp);
    }
  }

  on(namespace: NamespaceName, event: string, handler: SocketEventHandler): void {
    const key = `${namespace} ${event}`;
    this._handlers.set(key, [...(this._handlers.get(key) ?? []), handler]);
  }

  private _onConnection(namespace: NamespaceName, socket: Socket): void {
    const record: SocketConnectionRecord = {
      namespace,
      id: socket.id,
      connected: true,
      connectedAt: new Date().toISOString(),
      joins: [],
      rooms: [],
      events: [],
    };
    this._records.push(record);
    socket.on('disconnect', (reason) => {
      record.connected = false;
      record.disconnectedAt = new Date().toISOString();
      record.disconnectReason = reason;
    });
    socket.onAny((event: string, ...args: unknown[]) => {
      record.events.push({ event, args, time: new Date().toISOString() });
      if (event === 'join') {
        record.joins.push(args[0]);
        const room = roomOfJoin(args[0]);
        if (room !== undefined && !record.rooms.includes(room)) {
          record.rooms.push(room);
          void socket.join(room);
        }
      }
      for (const handler of this._handlers.get(`${namespace} ${event}`) ?? []) {
        Promise.resolve(
          handler({
            event,
            payload: args[0],
            args,
            socket,
            connection: record,
            state: this._opts.state,
            reply: (name, payload) => void socket.emit(name, payload),
            emit: (target) => this.emit(target),
            fixture: this._opts.fixture,
          }),
        ).catch((e: unknown) =>
          this._opts.log(`socket handler ${namespace} ${event} failed: ${String(e)}`),
        );
      }
    });
  }

  /** Emits to a room (or the whole namespace) and answers how many clients it reached. */
  async emit(target: EmitTarget): Promise<number> {
    const nsp = this._namespaces.get(target.namespace);
    if (!nsp) throw new Error(`Unknown namespace: ${String(target.namespace)}`);
    const to = target.room !== undefined ? nsp.in(target.room) : nsp;
    const reached = (await to.fetchSockets()).length;
    if (target.payload === undefined) to.emit(target.event);
    else to.emit(target.event, target.payload);
    return reached;
  }

  /**
   * Closes the underlying connections, as a network loss does, so the clients reconnect by themselves.
   * A client that shares one connection across namespaces loses all of them. With `stayDown`, every
   * new connection is refused until `up`, so events emitted meanwhile reach nobody.
   */
  drop(namespace?: NamespaceName, stayDown = false): number {
    if (stayDown) this._down = true;
    let dropped = 0;
    for (const [name, nsp] of this._namespaces) {
      if (namespace && name !== namespace) continue;
      for (const socket of nsp.sockets.values()) {
        socket.conn.close();
        dropped++;
      }
    }
    return dropped;
  }

  /** Accepts connections again; the clients get through at their next retry. */
  up(): void {
    this._down = false;
  }

  get isDown(): boolean {
    return this._down;
  }

  connections(): SocketConnectionRecord[] {
    return this._records;
  }

  /** Forgets closed connections and accepts new ones; live ones keep their joins and rooms. */
  reset(): void {
    this._down = false;
    this._records = this._records.filter((r) => r.connected);
  }

  async close(): Promise<void> {
    await Promise.all(this._servers.map((io) => io.close()));
  }
}
