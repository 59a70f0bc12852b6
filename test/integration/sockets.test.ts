/*
 * Checks the socket client against a running Socket.IO server: connecting, joining, handing out
 * events, dropping and regaining the connection, closing, and what is written to the log. `add`
 * opens a client through the shared manager and collects its callbacks in `Events`, while the
 * stub's records show the same exchange from the server's side. Connecting is asynchronous, so
 * tests wait with `connected` before they send, and wait for the room before the server emits.
 * Each test gets its own server and manager, and the clients are cleared before the server closes.
 */
import { QmWebSockets } from '../../src/qmwebsocket/qm_websockets';
import type { QmWebSocket } from '../../src/qmwebsocket/qm_websocket';
import type { QmWebSocketIo } from '../../src/qmwebsocket/qm_websocket_io';
import { captureLogs, setDevBuildForTests } from '../../src/utils/logger/logger';
import { Get } from '../../src/utils/registry/registry';
import { startStub, type StubHandle } from '../../platform-stub/server';
import type { SocketConnectionRecord } from '../../platform-stub/types';
import { eventually } from './helpers/stub';

/**
 * Can be replaced during a test: the restart case stores its second server here, so the cleanup
 * closes the one that is running.
 */
let stub: StubHandle;
let sockets: QmWebSockets;

interface Events {
  connects: unknown[];
  disconnects: unknown[];
  errors: unknown[];
}

/**
 * Returns at once, before the connection is up. The arrays in `events` keep filling afterwards, so
 * their lengths tell how often each callback ran.
 */
function add(name: string, options: { useLog?: boolean; customBaseUrl?: string } = {}) {
  const events: Events = { connects: [], disconnects: [], errors: [] };
  const client = sockets.add(
    name,
    (d) => events.connects.push(d),
    (d) => events.disconnects.push(d),
    (d) => events.errors.push(d),
    options,
  );
  return { client, events };
}

/**
 * Lists closed connections too, so a check for live ones has to look at `connected` as well.
 */
async function connections(namespace: string): Promise<SocketConnectionRecord[]> {
  return stub.sockets.connections().filter((c) => c.namespace === namespace);
}

async function connected(client: QmWebSocket) {
  await eventually(() => expect(client.connected).toBe(true), 5000);
}

beforeEach(async () => {
  stub = await startStub();
  Get.reset();
  // The manager needs the address of the started server, so it can be made only after the start.
  sockets = new QmWebSockets(stub.socketUrl);
});

afterEach(async () => {
  // Clients go first, otherwise they would see the server vanish and begin to reconnect.
  sockets.clear();
  Get.reset();
  await stub.close();
});

describe('QmWebSocketIo against the Socket.IO server', () => {
  it('connects over websocket, calls on-connect and sends "join"', async () => {
    const { client, events } = add('/chat');
    expect(client.connected).toBe(false);
    await connected(client);
    expect(events.connects).toHaveLength(1);
    // Socket.IO can also run over HTTP polling, so the name of the transport in use is read from
    // its engine.
    expect((client as QmWebSocketIo)._socket?.io.engine.transport.name).toBe('websocket');
    client.send('join', { userId: 17 });
    await eventually(async () =>
      expect((await connections('/chat'))[0]?.joins).toEqual([{ userId: 17 }]),
    );
  });

  it('opens one connection per namespace on the same host', async () => {
    const chat = add('/chat').client as QmWebSocketIo;
    const notification = add('/notification').client as QmWebSocketIo;
    await connected(chat);
    await connected(notification);
    // Socket.IO by default shares one manager between namespaces of the same host. Separate
    // managers mean that closing the chat cannot take the notification connection down with it.
    expect(chat._socket?.io).not.toBe(notification._socket?.io);
    chat.close();
    await eventually(async () => expect((await connections('/chat'))[0]?.connected).toBe(false));
    expect(notification.connected).toBe(true);
  });

  it('hands an event to each of its handlers, a handler added twice running twice', async () => {
    const { client } = add('/notification');
    const got: string[] = [];
    const handler = (d: unknown) => got.push(`a:${JSON.stringify(d)}`);
    // The same function is registered twice on purpose: handlers are kept as a list, not a set, so
    // one event calls it twice.
    client.addListener('notification', handler).addListener('notification', handler);
    client.addListener('notification', (d) => got.push(`b:${JSON.stringify(d)}`));
    await connected(client);
    client.send('join', { userId: 17 });
    // The server puts the socket in room '17' only after handling the join; an emit before that
    // would reach nobody.
    await eventually(async () =>
      expect((await connections('/notification'))[0]?.rooms).toContain('17'),
    );
    await stub.sockets.emit({
      namespace: '/notification',
      room: '17',
      event: 'notification',
      payload: { id: 5 },
    });
    // Handlers run in the order they were added, and the repeated one fills the first two places.
    await eventually(() => expect(got).toEqual(['a:{"id":5}', 'a:{"id":5}', 'b:{"id":5}']));
  });

  it('drops a send made before the connection is up: nothing is queued for later', async () => {
    const logs = captureLogs();
    const { client } = add('/chat', { useLog: true });
    // Not connected yet, so this join must vanish. If it were queued, the server would show userId
    // 1 ahead of 2.
    client.send('join', { userId: 1 });
    await connected(client);
    client.send('join', { userId: 2 });
    await eventually(async () =>
      expect((await connections('/chat'))[0]?.joins).toEqual([{ userId: 2 }]),
    );
    logs.restore();
    const sendLines = logs.records.map((r) => r.message).filter((m) => m.includes('send event'));
    // The dropped send leaves no line either, so the log shows only what really went out.
    expect(sendLines).toEqual(['QmWebSocket [/chat] send event [join] with data [{"userId":2}]']);
  });

  it('reconnects by itself after the server restarts, and sends again', async () => {
    const { client, events } = add('/chat');
    await connected(client);
    // Saved before closing, since the client keeps trying the old address and finds the new server
    // only on the same ports.
    const ports = stub.ports;
    await stub.close();
    await eventually(() => expect(client.connected).toBe(false));
    expect(events.disconnects).toHaveLength(1);
    client.send('join', { userId: 3 }); // dropped: the server is down
    stub = await startStub({
      httpPort: ports.http,
      socketPort: ports.socket,
      gamesSocketPort: ports.gamesSocket,
    });
    // The second entry is the reconnect, and the callback runs for it just as for the first
    // connect. The wait is long because the client spaces out its attempts.
    await eventually(() => expect(events.connects).toHaveLength(2), 10_000);
    client.send('join', { userId: 4 });
    // The new server starts with no records, so its first connection is the reconnected one. The
    // absence of userId 3 shows that the send made while it was down was not kept.
    await eventually(async () =>
      expect((await connections('/chat'))[0]?.joins).toEqual([{ userId: 4 }]),
    );
  }, 20_000);

  it('close disconnects, calls on-disconnect and stops reconnecting', async () => {
    const { client, events } = add('/chat');
    await connected(client);
    client.close();
    expect(client.connected).toBe(false);
    // This is Socket.IO's own reason for a close by the client. It is checked without waiting, so
    // the callback has to run within `close`.
    expect(events.disconnects).toEqual(['io client disconnect']);
    await eventually(async () => expect((await connections('/chat'))[0]?.connected).toBe(false));
    // Gives an unwanted reconnect time to happen before the live connections are counted.
    await new Promise((r) => setTimeout(r, 1500));
    expect((await connections('/chat')).filter((c) => c.connected)).toHaveLength(0);
  });

  it('closed before the client library has arrived, it never connects', async () => {
    const { client, events } = add('/chat');
    client.close();
    // A second client that gets through shows that enough time has passed for the closed one to
    // have connected, which saves a fixed pause.
    const other = add('/notification').client;
    await connected(other);
    expect(client.connected).toBe(false);
    expect(events.connects).toEqual([]);
    // Closed connections would be listed too, so an empty list means the server never saw one.
    expect(await connections('/chat')).toEqual([]);
  });

  it('reports an unreachable server on on-error and writes the specified lines when logging', async () => {
    const logs = captureLogs();
    // Nothing is expected to listen on this local port, so the attempt fails quickly and without
    // outside network access.
    const { events } = add('/chat', { useLog: true, customBaseUrl: 'http://127.0.0.1:1' });
    await eventually(() => expect(events.errors.length).toBeGreaterThan(0), 5000);
    logs.restore();
    // Only the front of the line is matched, because the error data after it may vary.
    expect(logs.records.map((r) => r.message)).toContainEqual(
      expect.stringMatching(/^QmWebSocket \[\/chat\] error with data \[/),
    );
  });

  it('writes connect, event and disconnect lines with the data redacted', async () => {
    const logs = captureLogs();
    const { client } = add('/chat', { useLog: true });
    client.addListener('message', () => {});
    await connected(client);
    // Carries one harmless field and one secret, so the log line must keep the first and mask only
    // the second.
    client.send('join', { userId: 17, access_token: 'secret-a' });
    await eventually(async () => expect((await connections('/chat'))[0]?.rooms).toContain('17'));
    await stub.sockets.emit({
      namespace: '/chat',
      room: '17',
      event: 'message',
      payload: { text: 'hi' },
    });
    await eventually(() =>
      expect(logs.records.map((r) => r.message)).toContain(
        'QmWebSocket [/chat] got event [message] with data [{"text":"hi"}]',
      ),
    );
    // The disconnect line has to be written during `close`, because capturing ends right after it.
    client.close();
    logs.restore();
    const messages = logs.records.map((r) => r.message);
    expect(messages).toEqual(
      expect.arrayContaining([
        'QmWebSocket [/chat] was connected with data [null]',
        'QmWebSocket [/chat] send event [join] with data [{"userId":17,"access_token":"[redacted]"}]',
        'QmWebSocket [/chat] was disconnected with data [io client disconnect]',
      ]),
    );
    expect(messages.join('\n')).not.toContain('secret-a');
  });
  it('in a release build writes an event by its name and ids, never its texts, names or addresses', async () => {
    const message = {
      id: 812,
      name: 'Борис Петров',
      user_from_id: 5,
      user_to_id: 17,
      attachment: { path: 'https://cdn.example.test/storage/chat/9/homework.png', type: 1 },
      message: 'Повторите неправильные глаголы',
    };
    setDevBuildForTests(false);
    const logs = captureLogs();
    // Without the finally, a failed check would leave release logging and the capture on for later
    // tests.
    try {
      const { client } = add('/chat', { useLog: true });
      const got: unknown[] = [];
      client.addListener('incomingMessage', (d) => got.push(d));
      await connected(client);
      client.send('join', { userId: 17 });
      await eventually(async () => expect((await connections('/chat'))[0]?.rooms).toContain('17'));
      await stub.sockets.emit({
        namespace: '/chat',
        room: '17',
        event: 'incomingMessage',
        payload: message,
      });
      // The handler still gets the complete message. Only the log line is cut down to ids.
      await eventually(() => expect(got).toEqual([message]));
    } finally {
      logs.restore();
      setDevBuildForTests(null);
    }
    const written = logs.records.map((r) => r.message);
    expect(written).toContain(
      'QmWebSocket [/chat] got event [incomingMessage] with data [ids: id=812 user_from_id=5 user_to_id=17]',
    );
    // Sent events are reduced in the same way as received ones, and userId counts as an id just
    // like user_from_id.
    expect(written).toContain('QmWebSocket [/chat] send event [join] with data [ids: userId=17]');
    const all = JSON.stringify(logs.records);
    for (const content of [message.name, message.message, message.attachment.path, 'homework.png'])
      expect(all).not.toContain(content);
  });
});
