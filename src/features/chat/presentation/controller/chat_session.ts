import type { MessageRepository } from '../../repo/message_repository';

/** What the chat state needs of the repository; tests hand in a fake. */
export type ChatRepository = Pick<
  MessageRepository,
  | 'setToken'
  | 'token'
  | 'getMessages'
  | 'deleteMessage'
  | 'readAll'
  | 'getUnread'
  | 'getUnreadTeacher'
  | 'getUnreadNotifications'
  | 'getNotifications'
  | 'readAllNotifications'
  | 'deleteNotification'
  | 'getStudents'
  | 'getTeachers'
  | 'sendMessage'
  | 'editMessage'
  | 'sendIllustration'
  | 'sendIllustration2'
>;

/**
 * The signed-in user's chat session, shared by the parts of the chat state. A reset starts a new
 * one: work started under an earlier session sees that it is stale and drops its answer.
 */
export class ChatSession {
  private _id = 0;

  get id(): number {
    return this._id;
  }

  next(): void {
    this._id++;
  }

  isCurrent(id: number): boolean {
    return id === this._id;
  }
}
