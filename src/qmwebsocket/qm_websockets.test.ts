/*
 * Checks the registry of named socket clients and its inert mock client. Building a registry can
 * register it globally as a side effect, so the tests share that state and reset it around
 * themselves. Apart from the default-kind test, those that build a registry use the mock kind,
 * whose state callbacks run synchronously: connect inside `add`, disconnect inside `close`. The
 * results can therefore be compared right after the call, without a network or a wait.
 */
import { captureLogs } from '../utils/logger/logger';
import { Get } from '../utils/registry/registry';
import { QmWebSocketMock } from './qm_websocket_mock';
import { QmWebSocketTypeE } from './qm_websocket_type';
import { QmWebSockets } from './qm_websockets';

const noop = () => {};

// Only the first registry registers itself, and permanently; without this reset, one test's
// registry would still answer `QmWebSockets.i` in the next.
beforeEach(() => Get.reset());
afterAll(() => Get.reset());

describe('QmWebSockets', () => {
  it('fails before any registry is built', () => {
    expect(() => QmWebSockets.i).toThrow(
      "QmWebSocket was't create. Call QmWebSockets(String baseUrl) before use",
    );
  });

  it('is created with the io kind and registers itself as a permanent service', () => {
    // No client is added, so the io kind neither loads the client library nor opens a connection
    // here.
    const sockets = new QmWebSockets('http://a');
    expect(sockets.type).toBe(QmWebSocketTypeE.io);
    expect(QmWebSockets.i).toBe(sockets);
    // A permanent service refuses a plain delete, which is reported as false.
    expect(Get.delete(QmWebSockets)).toBe(false);
  });

  it('keeps the first registry: a later one is not registered and new clients use the first address', () => {
    const first = new QmWebSockets('http://first', QmWebSocketTypeE.mock);
    new QmWebSockets('http://second', QmWebSocketTypeE.mock);
    expect(QmWebSockets.i).toBe(first);
    expect(QmWebSockets.i.add('/chat', noop, noop, noop).customBaseUrl).toBe('http://first');
    const custom = QmWebSockets.i.add('/stuff', noop, noop, noop, {
      customBaseUrl: 'http://games',
    });
    expect(custom.customBaseUrl).toBe('http://games');
  });

  it('refuses a name without the leading "/" and creates nothing', () => {
    const sockets = new QmWebSockets('http://a', QmWebSocketTypeE.mock);
    expect(() => sockets.add('chat', noop, noop, noop)).toThrow(
      "QmWebSocket: client [chat] must start with '/'",
    );
    // The name is checked before a client is built or stored, so a refused name leaves no entry
    // behind.
    expect(sockets.clients.size).toBe(0);
  });

  it('answers the existing client for a name already added; the second callbacks are never used', () => {
    const sockets = new QmWebSockets('http://a', QmWebSocketTypeE.mock);
    const second = jest.fn();
    const client = sockets.add('/chat', noop, noop, noop);
    expect(sockets.add('/chat', second, second, second, { useLog: true })).toBe(client);
    expect(client.useLog).toBe(false);
    // Closing the mock runs its disconnect callback, which would expose `second` if the repeated
    // `add` had replaced the callbacks.
    sockets.clear();
    expect(second).not.toHaveBeenCalled();
  });

  it('clear closes every client in the order added, then forgets them', () => {
    const sockets = new QmWebSockets('http://a', QmWebSocketTypeE.mock);
    const closed: string[] = [];
    for (const name of ['/chat', '/notification', '/stuff']) {
      sockets.add(name, noop, () => closed.push(name), noop);
    }
    sockets.clear();
    expect(closed).toEqual(['/chat', '/notification', '/stuff']);
    expect(sockets.clients.size).toBe(0);
  });
});

describe('QmWebSocketMock', () => {
  it('is connected at once, never calls listeners, writes what it would send and disconnects on close', () => {
    const logs = captureLogs();
    const events: string[] = [];
    const sockets = new QmWebSockets('http://a', QmWebSocketTypeE.mock);
    const client = sockets.add(
      '/chat',
      (d) => events.push(`connect ${String(d)}`),
      (d) => events.push(`disconnect ${String(d)}`),
      noop,
    );
    expect(client).toBeInstanceOf(QmWebSocketMock);
    expect(client.connected).toBe(true);
    client.addListener('message', () => events.push('listener'));
    expect(client.send('join', { userId: 1, password: 'p4ss' })).toBe(client);
    client.close();
    logs.restore();
    expect(client.connected).toBe(false);
    // The mock hands null to both state callbacks, and the missing "listener" entry shows that
    // sending does not echo to listeners.
    expect(events).toEqual(['connect null', 'disconnect null']);
    expect(logs.records.map((r) => r.message)).toEqual([
      'Socket [/chat] send event [join] with data: {"userId":1,"password":"[redacted]"}',
    ]);
  });
});

it('orders the kinds mock first', () => {
  // Numeric enum members count up from 0 in declaration order, so mock is 0 and io is 1.
  expect(QmWebSocketTypeE.mock).toBeLessThan(QmWebSocketTypeE.io);
});
