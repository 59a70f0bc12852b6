import type { QmWebSocket } from '../../qmwebsocket/qm_websocket';
import { QmWebSockets } from '../../qmwebsocket/qm_websockets';
import { startQuietly } from '../async/start_quietly';
import { AppConfig } from '../endpoints_flavors/app_config';
import { createLogger } from '../logger/logger';
import { payloadText } from '../logger/payload_text';
import { Get } from '../registry/registry';
import { gamePageAddress } from './game_room_reply';
import type { ChatLoaders, SocketDeps } from './socket_deps';

const log = createLogger('SocketProvider');

const start = (what: string, load: Promise<unknown>) => startQuietly(log, what, load);

function joinPayload(id: number | string | null): { userId: number | string } {
  return { userId: id ?? '' };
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

/** The connections of one signed-in user, with the wiring both providers share. */
abstract class SocketSession {
  /** The user id the sockets were opened for; none while closed. */
  sessionUserId: string | null = null;

  constructor(protected readonly deps: SocketDeps) {}

  protected abstract get sockets(): (QmWebSocket | null)[];
  protected abstract forget(): void;
  /** The id sent in "join", read when a socket connects. */
  protected abstract joinId(): number | string | null;
  /** Whether the connection layer writes these sockets' events to the log. */
  protected abstract get useLog(): boolean;
  /** Whether a notification also reloads the unread-notifications counter. */
  protected abstract get countsNotifications(): boolean;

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

  /** "notification": the first page of notifications and the unread counter of the stored role. */
  notification(): void {
    const messages = this.deps.messages();
    if (messages === null) return;
    start('Notifications load', messages.getNotifications('40', false));
    this.startUnread(messages);
    if (this.countsNotifications)
      start('Unread notifications count', messages.getUnreadNotifications());
  }

  protected startUnread(messages: ChatLoaders): void {
    if (this.deps.storedRole() === 'student') start('Unread count', messages.getUnread());
    else start('Unread count', messages.getUnreadTeacher());
  }

  /** Adds a client whose state callbacks only write their line. */
  protected open(
    sockets: QmWebSockets,
    namespace: string,
    established: string,
    customBaseUrl?: string,
  ): QmWebSocket {
    const line = (text: string) => () => log.info(text);
    return sockets.add(
      namespace,
      line(established),
      line('Connection Disconnection'),
      line('Socket Error'),
      { customBaseUrl, useLog: this.useLog },
    );
  }

  protected logDisconnect(socket: QmWebSocket, prefix: string): void {
    socket.addListener('disconnect', () => log.info(`${prefix}${connectedState(socket)}`));
  }

  /**
   * On every connect: writes the line, then tells the server who the user is. Events the server
   * emitted while the socket was down never arrive, so each reconnect after the first connect also
   * runs `catchUp`, the loads the socket's own event would have started.
   */
  protected joinOnConnect(
    socket: QmWebSocket,
    line: (data: unknown) => string,
    catchUp?: () => void,
  ): void {
    let connectedBefore = false;
    socket.addListener('connect', (data) => {
      log.info(line(data));
      socket.send('join', joinPayload(this.joinId()));
      if (connectedBefore) catchUp?.();
      connectedBefore = true;
    });
  }

  protected joinLines() {
    return {
      chat: () => `STUDID, ${String(this.joinId() ?? 'nothing')}`,
      data: (data: unknown) => `message, ${payloadText(data)}`,
    };
  }

  /** The chat and notification connections, as both providers open them. */
  protected openChatAndNotification(
    sockets: QmWebSockets,
    chatDisconnect: string,
    notificationDisconnect: string | null,
    onIncoming: (data: unknown) => void,
  ): { chat: QmWebSocket; notification: QmWebSocket } {
    const lines = this.joinLines();
    const chat = this.open(sockets, '/chat', 'chat Connection established');
    this.logDisconnect(chat, chatDisconnect);
    this.joinOnConnect(chat, lines.chat, () => onIncoming(undefined));
    chat.addListener('incomingMessage', onIncoming);

    const notification = this.open(
      sockets,
      '/notification',
      'notificationSocket Connection established',
    );
    if (notificationDisconnect !== null) this.logDisconnect(notification, notificationDisconnect);
    this.joinOnConnect(notification, lines.data, () => this.notification());
    notification.addListener('notification', () => this.notification());
    return { chat, notification };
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

  protected get sockets() {
    return [this.chatSocket, this.notificationSocket, this.gameSocket];
  }

  protected get useLog() {
    return true;
  }

  protected get countsNotifications() {
    return false;
  }

  protected joinId() {
    return this.deps.studentId();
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
    const { chat, notification } = this.openChatAndNotification(
      sockets,
      'ChatSocket isConnect ',
      null,
      () => this.chatIncomingMessage(),
    );
    this.chatSocket = chat;
    this.notificationSocket = notification;

    const game = this.open(sockets, '/stuff', 'Connection established game', games);
    this.logDisconnect(game, 'GameSocket isConnect ');
    this.joinOnConnect(game, this.joinLines().data);
    game.addListener('checkRoomCode', (reply) => this.gameCheckRoomCode(reply, this._token));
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
    start('Messages load', messages.getMessages(1));
    this.startUnread(messages);
    if (this.deps.storedRole() === 'student') start('Teachers load', messages.getTeachers(1));
  }

  /** Opens the game page for a valid reply; anything else counts as a wrong code. */
  gameCheckRoomCode(reply: unknown, token: string): void {
    log.info(`messageFromGames ${payloadText(reply)}`);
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

  protected get sockets() {
    return [this.chatSocket, this.notificationSocket];
  }

  protected get useLog() {
    return false;
  }

  protected get countsNotifications() {
    return true;
  }

  protected joinId() {
    return this.deps.staffId();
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
    const { chat, notification } = this.openChatAndNotification(
      socketsRegistry(),
      'Disconnect ',
      'Disconnect',
      (data) => this.chatIncomingMessage(data),
    );
    this.chatSocket = chat;
    this.notificationSocket = notification;
  }

  chatIncomingMessage(data?: unknown): void {
    log.info(`INCOMIND, ${payloadText(data)}`);
    const messages = this.deps.messages();
    if (messages === null) return;
    start('Messages load', messages.getMessages(1));
    if (this.deps.storedRole() !== 'student') start('Students load', messages.getStudents(1));
    this.startUnread(messages);
  }
}
