import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import { logText } from '../utils/logger/logger';
import { payloadText } from '../utils/logger/payload_text';
import {
  QmWebSocket,
  socketLog,
  type QmSocketHandler,
  type QmWebSocketOptions,
} from './qm_websocket';

/**
 * The reconnection the providers rely on: after a loss, retry without a limit, first after 1 s, each
 * later delay doubled up to 5 s with a random spread of 0.5; give up a connection attempt after 20 s.
 */
const connectionOptions: Partial<ManagerOptions & SocketOptions> = {
  transports: ['websocket'],
  autoConnect: false,
  // A connection of its own: namespaces on one host must not share (and close) one manager.
  forceNew: true,
  path: '/socket.io',
  reconnection: true,
  reconnectionAttempts: Infinity,
  reconnectionDelay: 1000,
  reconnectionDelayMax: 5000,
  randomizationFactor: 0.5,
  timeout: 20000,
};

/** Wait before fetching the client library again after a failed fetch. */
const LIBRARY_RETRY_MS = 5000;

// Only signed-in users connect, so the client library is fetched with the first connection
// rather than before the first page (in the browser build it is a chunk of its own).
let library: Promise<typeof import('socket.io-client')> | null = null;
function loadLibrary(): Promise<typeof import('socket.io-client')> {
  library ??= import('socket.io-client').catch((error: unknown) => {
    library = null;
    throw error;
  });
  return library;
}

/**
 * A Socket.IO namespace connection, connecting at once (as soon as the client library is there)
 * and reconnecting by itself. Until it has connected it drops what it is asked to send.
 */
export class QmWebSocketIo extends QmWebSocket {
  /** The library's socket; none until the library has arrived. */
  _socket: Socket | null = null;
  private _closed = false;

  constructor(options: QmWebSocketOptions) {
    super(options);
    this._open();
  }

  private _open(): void {
    loadLibrary().then(
      ({ io }) => {
        if (this._closed) return;
        const socket = io(this.customBaseUrl + this.name, connectionOptions);
        socket.on('connect', this._onConnect);
        socket.on('disconnect', this._onDisconnect);
        // Transport and connection errors are reported by the connection manager, not the socket.
        socket.io.on('error', this._onError);
        this._socket = socket;
        // Listeners added while the library was on its way, in the order they were added.
        for (const [event, handlers] of this.listeners) {
          for (const handler of handlers) this._listen(socket, event, handler);
        }
        socket.connect();
      },
      (error: unknown) => {
        this._onError(error);
        setTimeout(() => {
          if (!this._closed) this._open();
        }, LIBRARY_RETRY_MS);
      },
    );
  }

  get connected(): boolean {
    return this._socket?.connected ?? false;
  }

  private readonly _onConnect = (data?: unknown) => {
    if (this.useLog)
      socketLog.info(`QmWebSocket [${this.name}] was connected with data [${logText(data)}]`);
    this.onConnect(data);
  };

  private readonly _onDisconnect = (data?: unknown) => {
    if (this.useLog) {
      socketLog.info(`QmWebSocket [${this.name}] was disconnected with data [${logText(data)}]`);
    }
    this.onDisconnect(data);
  };

  private readonly _onError = (data?: unknown) => {
    if (this.useLog)
      socketLog.warn(`QmWebSocket [${this.name}] error with data [${logText(data)}]`);
    this.onError(data);
  };

  override addListener(event: string, handler: QmSocketHandler): this {
    super.addListener(event, handler);
    if (this._socket !== null) this._listen(this._socket, event, handler);
    return this;
  }

  private _listen(socket: Socket, event: string, handler: QmSocketHandler): void {
    socket.on(event, (data: unknown) => {
      if (this.useLog) {
        socketLog.info(
          // An event carries chat content (texts, names, file addresses): release builds log its ids.
          `QmWebSocket [${this.name}] got event [${event}] with data [${payloadText(data)}]`,
        );
      }
      handler(data);
    });
  }

  send(event: string, data?: unknown): this {
    // socket.io-client would buffer an event sent while disconnected and deliver it later.
    if (this._socket === null || !this._socket.connected) return this;
    this._socket.emit(event, data);
    if (this.useLog) {
      socketLog.info(
        `QmWebSocket [${this.name}] send event [${event}] with data [${payloadText(data)}]`,
      );
    }
    return this;
  }

  close(): void {
    this._closed = true;
    if (this._socket === null) return;
    this._socket.disconnect();
    this._socket.io.off('error', this._onError);
    this._socket.removeAllListeners();
  }
}
