import { Illustration2Response } from '../../../entities/illustration2_response';
import { IllustrationResponse } from '../../../entities/illustration_response';
import { JsonParseFailure, kindOf, type JsonObject } from '../../../entities/json_kinds';
import { Messag } from '../../../entities/message';
import { MessageResponse } from '../../../entities/message_response';
import { NotificationsResponse } from '../../../entities/notification_response';
import { StudentsResponse } from '../../../entities/students_response';
import { TeachersResponse } from '../../../entities/teachers_response';
import { createLogger } from '../../../utils/logger/logger';
import { payloadText } from '../../../utils/logger/payload_text';
import type { LocalFile } from './chat_file';
import { ChatRequestFailure, MessageApi, type MessageApiOptions } from './message_api';

const log = createLogger('MessageRepository');

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** An integer count, or `fallback` when absent; any other kind fails as a record read does. */
function countOf(value: unknown, path: string[], fallback: number | undefined): number {
  if (value === undefined || value === null) {
    if (fallback !== undefined) return fallback;
    throw withPath(new JsonParseFailure('int', kindOf(value)), path);
  }
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw withPath(new JsonParseFailure('int', kindOf(value)), path);
  }
  return value;
}

function withPath(failure: JsonParseFailure, path: string[]): JsonParseFailure {
  for (let i = path.length - 1; i >= 0; i--) failure.within(path[i]);
  return failure;
}

/**
 * Reads the chat answers into records. A request that failed rejects with `ChatRequestFailure`; an
 * answer of the wrong kinds rejects with `JsonParseFailure`; an empty answer reads as empty records.
 */
export class MessageRepository {
  private readonly _api: MessageApi;

  constructor(
    readonly baseUrl: string,
    options: MessageApiOptions = {},
  ) {
    this._api = new MessageApi(baseUrl, options);
  }

  /** Stores the token for every later request; answers whether it differs from the one held. */
  setToken(token: string): boolean {
    if (token === this._api.heldToken) return false;
    this._api.heldToken = token;
    return true;
  }

  get token(): string {
    return this._api.heldToken;
  }

  async getMessages(userId: number, page: number): Promise<MessageResponse> {
    return MessageResponse.fromJson(await this._api.getMessages(String(userId), page));
  }

  async deleteMessage(messageId: string): Promise<void> {
    await this._api.deleteMessage(messageId);
  }

  async readAll(userId: number): Promise<void> {
    await this._api.readAll(String(userId));
  }

  async getUnread(): Promise<number> {
    return countOf((await this._api.getUnread()).data, ['data'], 0);
  }

  async getUnreadTeacher(): Promise<number> {
    const data = (await this._api.getUnreadTeacher()).data;
    if (data === undefined || data === null) return 0;
    if (!isObject(data)) throw withPath(new JsonParseFailure('object', kindOf(data)), ['data']);
    return countOf(data.unread_count, ['data', 'unread_count'], 0);
  }

  /** Fails when the answer holds no count: an empty answer is not "no unread notifications". */
  async getUnreadNotifications(): Promise<number> {
    return countOf((await this._api.getUnreadNotifications()).data, ['data'], undefined);
  }

  async getNotifications(pageSize: string): Promise<NotificationsResponse> {
    return NotificationsResponse.fromJson(await this._api.getNotifications(pageSize));
  }

  async readAllNotifications(): Promise<void> {
    await this._api.readAllNotifications();
  }

  async deleteNotification(notificationId: string): Promise<void> {
    await this._api.deleteNotification(notificationId);
  }

  async getStudents(page: number): Promise<StudentsResponse> {
    return StudentsResponse.fromJson(await this._api.getStudents(page));
  }

  async getTeachers(page: number): Promise<TeachersResponse> {
    return TeachersResponse.fromJson(await this._api.getTeachers(page));
  }

  /**
   * The sent message; none when the server took it (2xx) but its answer does not read: the message
   * is sent all the same, and sending it again would make a second one.
   */
  async sendMessage(text: string, receiverId: number): Promise<Messag | null> {
    const answer = await sentAnswer(() => this._api.sendMessage(text, String(receiverId)));
    // The answer holds the text and the sender's name: release builds log only its ids.
    log.debug(`sendMessage 4444 ${payloadText(answer)}`);
    return readSent(answer, (json) => Messag.fromJson(json));
  }

  async editMessage(text: string, messageId: string): Promise<void> {
    await this._api.editMessage(text, messageId);
  }

  async sendIllustration(file: LocalFile): Promise<IllustrationResponse> {
    const answer = IllustrationResponse.fromJson(await this._api.sendIllustration(file));
    log.debug(`sendIllustration ${answer.data?.id ?? 'null'}`);
    return answer;
  }

  /** As `sendMessage`: none when the message was sent but its answer does not read. */
  async sendIllustration2(
    illustrationId: number,
    receiverId: number,
  ): Promise<Illustration2Response | null> {
    const json = await sentAnswer(() =>
      this._api.sendIllustration2(String(illustrationId), String(receiverId)),
    );
    const answer = readSent(json, (value) => Illustration2Response.fromJson(value));
    log.debug(`sendIllustration2 ${answer?.data?.illustration_id ?? 'null'}`);
    return answer;
  }
}

/** A send's answer; none when the send went through (2xx) with a body that is no JSON object. */
async function sentAnswer(send: () => Promise<JsonObject>): Promise<JsonObject | null> {
  try {
    return await send();
  } catch (error) {
    if (!(error instanceof ChatRequestFailure) || !error.answeredWithSuccess) throw error;
    log.warn(`sent, but the answer does not read: ${error.message}`);
    return null;
  }
}

/** A sent message's record; none when its answer does not read into it. */
function readSent<T>(answer: JsonObject | null, read: (json: JsonObject) => T): T | null {
  if (answer === null) return null;
  try {
    return read(answer);
  } catch (error) {
    if (!(error instanceof JsonParseFailure)) throw error;
    log.warn(`sent, but the answer does not read: ${error.message}`);
    return null;
  }
}
