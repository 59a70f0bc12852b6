/*
 * Stands in for the chat's server side by keeping one conversation in an array and answering
 * repository calls from it. Every repository method except setToken first passes through _request,
 * which logs the call and may throw, and only then touches the data, so a failed request leaves
 * the conversation as it was. Sends put new messages at the front, and getMessages cuts its pages
 * from that same array. chatMessage builds the messages, both for tests that fill the conversation
 * and for the sends themselves.
 */
import { Illustration2Response } from '../../../src/entities/illustration2_response';
import {
  Data as Uploaded,
  IllustrationResponse,
} from '../../../src/entities/illustration_response';
import { parseJsonDate } from '../../../src/entities/json_date';
import { Messag } from '../../../src/entities/message';
import {
  Attachment,
  MessageData,
  MessageResponse,
  Meta,
} from '../../../src/entities/message_response';
import { NotificationsResponse } from '../../../src/entities/notification_response';
import { StudentsResponse } from '../../../src/entities/students_response';
import { TeacherData, TeachersResponse } from '../../../src/entities/teachers_response';
import type { ChatRepository } from '../../../src/features/chat/presentation/controller/message_controller';
import type { LocalFile } from '../../../src/features/chat/repo/chat_file';
import { uploadNameOf } from '../../../src/features/chat/repo/chat_file';

/**
 * The two ends of the conversation. chatMessage derives the receiver from them: a message from 17
 * goes to 5, and one from any other sender goes to 17.
 */
export const ME = 17;
export const TEACHER = 5;

/** A message of the conversation between the student and his teacher. */
export function chatMessage(
  id: number,
  fields: { from?: number; text?: string; path?: string; time?: string | null } = {},
): MessageData {
  const from = fields.from ?? ME;
  // Omitted and null differ for the time: omitted gives the fixed default date, null gives a
  // message without a date. An attachment depends on path being given at all, and its
  // illustration_id then repeats the message id.
  return new MessageData({
    id,
    user_from_id: from,
    user_to_id: from === ME ? TEACHER : ME,
    message: fields.text ?? `message ${id}`,
    illustration_id: fields.path === undefined ? null : id,
    attachment: fields.path === undefined ? null : new Attachment({ path: fields.path, type: 1 }),
    readed: 1,
    created_at: fields.time === null ? null : parseJsonDate(fields.time ?? '2024-05-10T10:00:00'),
  });
}

/**
 * A small in-memory platform for the chat state: one conversation, newest first, paged by ten; a
 * send, edit or delete changes it, and every request is recorded. `fail` makes the named request
 * fail once.
 */
export class ConversationRepo implements ChatRepository {
  token = '';
  conversation: MessageData[] = [];
  teacherList: TeacherData[] = [
    new TeacherData({ id: TEACHER, name: 'Борис', surname: 'Петров', avatar: '' }),
  ];
  readonly requests: string[] = [];
  readonly uploads: { name: string; type?: string }[] = [];
  /**
   * Holds bare method names. As it is a set, calling fail twice with one name before the request
   * is made still causes a single failure.
   */
  readonly failing = new Set<string>();
  /**
   * Starts high so that generated ids stay apart from the small ids a test gives its own messages.
   */
  private _nextId = 90_000;

  setToken(token: string): boolean {
    if (token === this.token) return false;
    this.token = token;
    return true;
  }

  /**
   * Takes the method name alone, for example "sendMessage". A name with arguments would never
   * match, because _request compares only the first word.
   */
  fail(request: string): void {
    this.failing.add(request);
  }

  private _request(what: string): void {
    // Logged before the possible throw, so a failed request still appears in requests.
    this.requests.push(what);
    const kind = what.split(' ')[0];
    // Set.delete returns true only if the name was present, so this one call both tests for the
    // failure and uses it up; the next request of that kind succeeds. The callers are async, so
    // the throw reaches them as a rejected promise.
    if (this.failing.delete(kind)) throw new Error(`${kind} failed`);
  }

  async getMessages(user: number, page: number) {
    this._request(`getMessages ${user} ${page}`);
    // Pages count from 1: with 23 messages page 3 is slice(20, 30), which holds the last three. A
    // page past the end is empty.
    const data = this.conversation.slice((page - 1) * 10, page * 10);
    // An empty conversation still reports one page, because the ceiling of 0 / 10 would otherwise
    // give a last page of 0.
    const last = Math.max(1, Math.ceil(this.conversation.length / 10));
    return new MessageResponse({ data, meta: new Meta({ current_page: page, last_page: last }) });
  }
  async sendMessage(text: string, receiver: number) {
    this._request(`sendMessage ${receiver} ${text}`);
    // The receiver appears only in the request log. The stored message takes chatMessage's
    // defaults, from ME to TEACHER.
    this.conversation.unshift(chatMessage(this._nextId++, { text }));
    return new Messag({});
  }
  async editMessage(text: string, id: string) {
    this._request(`editMessage ${id} ${text}`);
    // Ids arrive as strings while messages hold numbers, hence the conversion. An unknown id
    // changes nothing and still resolves.
    const m = this.conversation.find((x) => String(x.id) === id);
    if (m) Object.assign(m, { message: text });
  }
  async deleteMessage(id: string) {
    this._request(`deleteMessage ${id}`);
    this.conversation = this.conversation.filter((x) => String(x.id) !== id);
  }
  async sendIllustration(file: LocalFile) {
    // Whatever it is handed is recorded before anything is read of it: a call without a file
    // shows as one, never as a throw that looks like nothing was sent.
    const name = file === null || file === undefined ? String(file) : uploadNameOf(file);
    this._request(`sendIllustration ${name}`);
    this.uploads.push({ name, type: file?.type });
    // The id is read but not advanced, so the next message created takes the same number: an
    // upload answered with 90000 is followed by message 90000.
    return new IllustrationResponse({ data: new Uploaded({ id: this._nextId }) });
  }
  async sendIllustration2(id: number, receiver: number) {
    this._request(`sendIllustration2 ${id} ${receiver}`);
    // The empty text survives because chatMessage falls back with ??, which replaces only null and
    // undefined.
    this.conversation.unshift(chatMessage(this._nextId++, { text: '', path: `/storage/${id}` }));
    return new Illustration2Response({});
  }
  async readAll(user: number) {
    this._request(`readAll ${user}`);
  }
  async getTeachers(page: number) {
    this._request(`getTeachers ${page}`);
    // All teachers are on page 1; later pages are empty, which lets a caller that loads page after
    // page come to an end.
    return new TeachersResponse({ data: page === 1 ? this.teacherList : [] });
  }
  async getStudents(page: number) {
    this._request(`getStudents ${page}`);
    return new StudentsResponse({ data: [] });
  }
  async getUnread() {
    this._request('getUnread');
    return 0;
  }
  async getUnreadTeacher() {
    this._request('getUnreadTeacher');
    return 0;
  }
  async getUnreadNotifications() {
    this._request('getUnreadNotifications');
    return 0;
  }
  async getNotifications(size: string) {
    this._request(`getNotifications ${size}`);
    return new NotificationsResponse({ data: [] });
  }
  async readAllNotifications() {
    this._request('readAllNotifications');
  }
  async deleteNotification(id: string) {
    this._request(`deleteNotification ${id}`);
  }
}
