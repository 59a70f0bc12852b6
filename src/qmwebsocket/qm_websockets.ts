import { Get } from '../utils/registry/registry';
import type { QmSocketHandler, QmWebSocket, QmWebSocketOptions } from './qm_websocket';
import { QmWebSocketIo } from './qm_websocket_io';
import { QmWebSocketMock } from './qm_websocket_mock';
import { QmWebSocketTypeE } from './qm_websocket_type';

export interface QmWebSocketAddOptions {
  /** The address this client connects to instead of the registry's base address. */
  customBaseUrl?: string;
  /** Whether the client writes its events to the developer log (default false). */
  useLog?: boolean;
}

/**
 * The named socket clients on one base address. The first registry built registers itself as a
 * permanent service and stays the shared one: later constructions are not registered.
 */
export class QmWebSockets {
  /** The clients by name, in the order they were added. */
  readonly clients = new Map<string, QmWebSocket>();
  readonly type: QmWebSocketTypeE;

  constructor(
    readonly baseUrl: string,
    type: QmWebSocketTypeE = QmWebSocketTypeE.io,
  ) {
    this.type = type;
    if (!Get.isRegistered(QmWebSockets)) Get.put(this, { permanent: true });
  }

  /** The registered registry. */
  static get i(): QmWebSockets {
    if (!Get.isRegistered(QmWebSockets)) {
      throw new Error("QmWebSocket was't create. Call QmWebSockets(String baseUrl) before use");
    }
    return Get.find(QmWebSockets);
  }

  /**
   * The client of `name` (a namespace such as "/chat"). An existing client is answered unchanged,
   * whatever callbacks and options this call brings; otherwise one is created and connected.
   */
  add(
    name: string,
    onConnect: QmSocketHandler,
    onDisconnect: QmSocketHandler,
    onError: QmSocketHandler,
    { customBaseUrl, useLog = false }: QmWebSocketAddOptions = {},
  ): QmWebSocket {
    if (!name.startsWith('/')) throw new Error(`QmWebSocket: client [${name}] must start with '/'`);
    const existing = this.clients.get(name);
    if (existing !== undefined) return existing;
    const options: QmWebSocketOptions = {
      customBaseUrl: customBaseUrl ?? this.baseUrl,
      name,
      useLog,
      onConnect,
      onDisconnect,
      onError,
    };
    const client =
      this.type === QmWebSocketTypeE.mock
        ? new QmWebSocketMock(options)
        : new QmWebSocketIo(options);
    this.clients.set(name, client);
    return client;
  }

  /** Closes `client` and forgets it, so that the next `add` of its name makes a new connection. */
  remove(client: QmWebSocket): void {
    client.close();
    if (this.clients.get(client.name) === client) this.clients.delete(client.name);
  }

  /** Closes every client in the order they were added, then forgets them. */
  clear(): void {
    for (const client of this.clients.values()) client.close();
    this.clients.clear();
  }

  onClose(): void {
    this.clear();
  }
}
