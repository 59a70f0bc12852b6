import { payloadText } from '../utils/logger/payload_text';
import { QmWebSocket, socketLog, type QmWebSocketOptions } from './qm_websocket';

/** An inert client: reports itself connected, never calls its listeners, only writes what it would send. */
export class QmWebSocketMock extends QmWebSocket {
  private _connected = true;

  constructor(options: QmWebSocketOptions) {
    super(options);
    this.onConnect(null);
  }

  get connected(): boolean {
    return this._connected;
  }

  send(event: string, data?: unknown): this {
    socketLog.info(`Socket [${this.name}] send event [${event}] with data: ${payloadText(data)}`);
    return this;
  }

  close(): void {
    this._connected = false;
    this.onDisconnect(null);
  }
}
