import type { QmSocketHandler, QmWebSocket } from '../../qmwebsocket/qm_websocket';
import { QmWebSockets } from '../../qmwebsocket/qm_websockets';
import { AppConfig } from '../endpoints_flavors/app_config';
import { createLogger, logText } from '../logger/logger';
import { Get } from '../registry/registry';
import { gamePageAddress } from './game_room_reply';
import { registrySocketDeps, type SocketDeps } from './socket_deps';

const log = createLogger('SocketProvider');

function joinPayload(id: number | string | null): { userId: number | string } {
  return { userId: id ?? '' };
}

/** Starts a load without waiting for it; its failure is only logged. */
function start(what: string, load: Promise<unknown>): void {
  load.catch((e: unknown) =>
    log.warn(`${what} failed: ${e instanceof Error ? e.message : String(e)}`),
  );
}

function socketsRegistry(): QmWebSockets {
  // The first registry of the process stays the shared one.
  new QmWebSockets(`${AppConfig.baseUrlSocket}:${AppConfig.socketPort}`);
  return QmWebSockets.i;
}

/** Closes a client and takes it out of the shared registry, so the next connect makes a new one. */
function dispose(socket: QmWebSocket | null): void {
  if (socket === null) return;
  if (Get.isRegistered(QmWebSockets)) QmWebSockets.i.remove(socket);
  else socket.close();
}

function connectedState(socket: QmWebSocket | null): string {
  try {
    return String(socket?.connected ?? false);
  } catch {
    return 'false';
  }
}

abstract class SocketSession {
  /** The user id the sockets were opened for; none while closed. */
  sessionUserId: string | null = null;

  constructor(protected readonly deps: SocketDeps) {}

  protected abstract get sockets(): (QmWebSocket | null)[];
  protected abstract forget(): void;

  /** Whether sockets are open (connected or reconnecting by themselves) for this user. */
  isSessionOf(userId: string): boolean {
    return this.sessionUserId === userId && this.sockets.some((s) => s !== null);
  }

  /** Closes the connections and forgets them; the next `connectAndListen` connects anew. */
  reset(): void {
    for (const socket of this.sockets) dispose(socket);
    this.forget();
    this.sessionUserId = null;
  }
}

/** A student's chat, notification and game connections. */
export class SocketProvider extends SocketSession {
  static get i(): SocketProvider {
    return Get.find(SocketProvider);
  }

  chatSocket: QmWebSocket | null = null;
  notificationSocket: QmWebSocket | null = null;
  gameSocket: QmWebSocket | null = null;
  private _token = '';

  constructor(deps: SocketDeps = registrySocketDeps) {
    super(deps);
  }

  protected get sockets() {
    return [this.chatSocket, this.notificationSocket, this.gameSocket];
  }

  protected forget(): void {
    this.chatSocket = null;
    this.notificationSocket = null;
    this.gameSocket = null;
    this._token = '';
  }

  /** Opens the three connections; they connect afterwards and send "join" on every connect. */
  connectAndListen(token: string): void {
    this._token = token;
    this.sessionUserId = String(this.deps.studentId() ?? '');
    const games = `${AppConfig.baseUrlStudGamesSocket}:${AppConfig.socketGamesPort}`;
    log.info(
      `🔌 Подключение сокетов: baseUrl=${AppConfig.baseUrlSocket}:${AppConfig.socketPort}, gamesUrl=${games}`,
    );
    const sockets = socketsRegistry();
    const line =
      (text: string): QmSocketHandler =>
      () =>
        log.info(text);

    const chat = sockets.add(
      '/chat',
      line('chat Connection established'),
      line('Connection Disconnection'),
      line('Socket Error'),
      { useLog: true },
    );
    chat
      .addListener('disconnect', () => log.info(`ChatSocket isConnect ${connectedState(chat)}`))
      .addListener('connect', () => {
        log.info(`STUDID, ${String(this.deps.studentId() ?? 'nothing')}`);
        chat.send('join', joinPayload(this.deps.studentId()));
      })
      .addListener('incomingMessage', () => this.chatIncomingMessage());
    this.chatSocket = chat;

    const notification = sockets.add(
      '/notification',
      line('notificationSocket Connection established'),
      line('Connection Disconnection'),
      line('Socket Error'),
      { useLog: true },
    );
    notification
      .addListener('connect', (data) => {
        log.info(`message, ${logText(data)}`);
        notification.send('join', joinPayload(this.deps.studentId()));
      })
      .addListener('notification', () => this.notification());
    this.notificationSocket = notification;

    const game = sockets.add(
      '/stuff',
      line('Connection established game'),
      line('Connection Disconnection'),
      line('Socket Error'),
      { customBaseUrl: games, useLog: true },
    );
    game
      .addListener('disconnect', () => log.info(`GameSocket isConnect ${connectedState(game)}`))
      .addListener('connect', (data) => {
        log.info(`message, ${logText(data)}`);
        game.send('join', joinPayload(this.deps.studentId()));
      })
      .addListener('checkRoomCode', (reply) => this.gameCheckRoomCode(reply, this._token));
    this.gameSocket = game;
  }

  /** Asks the game server about a room code; the answer arrives as "checkRoomCode". */
  checkRoomCode(code: string): void {
    log.info('EMITING checkRoomCode');
    this.gameSocket?.send('checkRoomCode', code);
  }

  chatIncomingMessage(): void {
    const messages = this.deps.messages();
    if (messages === null) return;
    const role = this.deps.storedRole();
    start('Messages load', messages.getMessages(1));
    if (role === 'student') {
      start('Unread count', messages.getUnread());
      start('Teachers load', messages.getTeachers(1));
    } else {
      start('Unread count', messages.getUnreadTeacher());
    }
  }

  notification(): void {
    const messages = this.deps.messages();
    if (messages === null) return;
    start('Notifications load', messages.getNotifications('40', false));
    if (this.deps.storedRole() === 'student') start('Unread count', messages.getUnread());
    else start('Unread count', messages.getUnreadTeacher());
  }

  /** Opens the game page for a valid reply; anything else counts as a wrong code. */
  gameCheckRoomCode(reply: unknown, token: string): void {
    log.info(`messageFromGames ${logText(reply)}`);
    const address = gamePageAddress(reply, token, AppConfig.baseUrlStudGames);
    if (address === null) {
      this.deps.gameCodeError();
      return;
    }
    this.deps.openPage('/qmWebView', { url: address, name: '', backTitle: this.deps.tr('back') });
  }
}

/** A teacher's or director's chat and notification connections. */
export class SocketProviderTeacher extends SocketSession {
  static get i(): SocketProviderTeacher {
    return Get.find(SocketProviderTeacher);
  }

  chatSocket: QmWebSocket | null = null;
  notificationSocket: QmWebSocket | null = null;

  constructor(deps: SocketDeps = registrySocketDeps) {
    super(deps);
  }

  protected get sockets() {
    return [this.chatSocket, this.notificationSocket];
  }

  protected forget(): void {
    this.chatSocket = null;
    this.notificationSocket = null;
  }

  connectAndListen(): void {
    this.sessionUserId = String(this.deps.staffId() ?? '');
    log.info(
      `🔌 [Teacher] Подключение сокетов: baseUrl=${AppConfig.baseUrlSocket}:${AppConfig.socketPort}`,
    );
    const sockets = socketsRegistry();
    const line =
      (text: string): QmSocketHandler =>
      () =>
        log.info(text);

    const chat = sockets.add(
      '/chat',
      line('chat Connection established'),
      line('Connection Disconnection'),
      line('Socket Error'),
    );
    chat
      .addListener('disconnect', () => log.info(`Disconnect ${connectedState(chat)}`))
      .addListener('connect', () => {
        log.info(`STUDID, ${String(this.deps.staffId() ?? 'nothing')}`);
        chat.send('join', joinPayload(this.deps.staffId()));
      })
      .addListener('incomingMessage', (data) => this.chatIncomingMessage(data));
    this.chatSocket = chat;

    const notification = sockets.add(
      '/notification',
      line('notificationSocket Connection established'),
      line('Connection Disconnection'),
      line('Socket Error'),
    );
    notification
      .addListener('disconnect', () => log.info(`Disconnect${connectedState(notification)}`))
      .addListener('connect', (data) => {
        log.info(`message, ${logText(data)}`);
        notification.send('join', joinPayload(this.deps.staffId()));
      })
      .addListener('notification', () => this.notification());
    this.notificationSocket = notification;
  }

  chatIncomingMessage(data?: unknown): void {
    log.info(`INCOMIND, ${logText(data)}`);
    const messages = this.deps.messages();
    if (messages === null) return;
    start('Messages load', messages.getMessages(1));
    if (this.deps.storedRole() === 'student') {
      start('Unread count', messages.getUnread());
    } else {
      start('Students load', messages.getStudents(1));
      start('Unread count', messages.getUnreadTeacher());
    }
  }

  notification(): void {
    const messages = this.deps.messages();
    if (messages === null) return;
    start('Notifications load', messages.getNotifications('40', false));
    if (this.deps.storedRole() === 'student') start('Unread count', messages.getUnread());
    else start('Unread count', messages.getUnreadTeacher());
    start('Unread notifications count', messages.getUnreadNotifications());
  }
}
