import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';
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

/** A Socket.IO namespace connection, created and connected at once, reconnecting by itself. */
export class QmWebSocketIo extends QmWebSocket {
  readonly _socket: Socket;

  constructor(options: QmWebSocketOptions) {
    super(options);
    this._socket = io(this.customBaseUrl + this.name, connectionOptions);
    this._socket.on('connect', this._onConnect);
    this._socket.on('disconnect', this._onDisconnect);
    // Transport and connection errors are reported by the connection manager, not by the socket.
    this._socket.io.on('error', this._onError);
    this._socket.connect();
  }

  get connected(): boolean {
    return this._socket.connected;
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
    this._socket.on(event, (data: unknown) => {
      if (this.useLog) {
        socketLog.info(
          // An event carries chat content (texts, names, file addresses): release builds log its ids.
          `QmWebSocket [${this.name}] got event [${event}] with data [${payloadText(data)}]`,
        );
      }
      handler(data);
    });
    return this;
  }

  send(event: string, data?: unknown): this {
    // socket.io-client would buffer an event sent while disconnected and deliver it later.
    if (!this._socket.connected) return this;
    this._socket.emit(event, data);
    if (this.useLog) {
      socketLog.info(
        `QmWebSocket [${this.name}] send event [${event}] with data [${payloadText(data)}]`,
      );
    }
    return this;
  }

  close(): void {
    this._socket.disconnect();
    this._socket.io.off('error', this._onError);
    this._socket.removeAllListeners();
  }
}
