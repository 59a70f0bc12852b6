import { createLogger } from '../utils/logger/logger';

/** A handler of one event's data; state callbacks get the event's data too (none for the mock). */
export type QmSocketHandler = (data: unknown) => void;

export interface QmWebSocketOptions {
  /** The address to connect to, without the name. */
  customBaseUrl: string;
  /** The Socket.IO namespace, starting with "/" (for example "/chat"). */
  name: string;
  useLog: boolean;
  onConnect: QmSocketHandler;
  onDisconnect: QmSocketHandler;
  onError: QmSocketHandler;
}

/** Socket lines go to the developer log; their data is redacted by the logger. */
export const socketLog = createLogger('QmWebSocket');

/** One named connection: state callbacks, listeners per event, `send` and `close`. */
export abstract class QmWebSocket {
  readonly customBaseUrl: string;
  readonly name: string;
  readonly useLog: boolean;
  /** The handlers of each event, in the order they were added. */
  readonly listeners = new Map<string, QmSocketHandler[]>();
  readonly onConnect: QmSocketHandler;
  readonly onDisconnect: QmSocketHandler;
  readonly onError: QmSocketHandler;

  protected constructor(options: QmWebSocketOptions) {
    this.customBaseUrl = options.customBaseUrl;
    this.name = options.name;
    this.useLog = options.useLog;
    this.onConnect = options.onConnect;
    this.onDisconnect = options.onDisconnect;
    this.onError = options.onError;
  }

  /** Whether the connection is up; a client that is not connected drops what it is asked to send. */
  abstract get connected(): boolean;

  /** Adds a handler of `event`; a handler added twice runs twice per event. */
  addListener(event: string, handler: QmSocketHandler): this {
    const handlers = this.listeners.get(event);
    if (handlers === undefined) this.listeners.set(event, [handler]);
    else handlers.push(handler);
    return this;
  }

  /** Emits `event` with `data` when connected, without acknowledgement; otherwise drops it. */
  abstract send(event: string, data?: unknown): this;

  abstract close(): void;
}
