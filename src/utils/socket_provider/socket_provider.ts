/** A student's chat, notification and game connections; all unset until a user is signed in. */
export class SocketProvider {
  chatSocket: unknown = null;
  gameSocket: unknown = null;
  notificationSocket: unknown = null;
}

/** A teacher's or director's chat and notification connections. */
export class SocketProviderTeacher {
  chatSocket: unknown = null;
  notificationSocket: unknown = null;
}
