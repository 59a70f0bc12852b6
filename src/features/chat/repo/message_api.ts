import type { JsonObject } from '../../../entities/json_kinds';
import {
  appendFilePart,
  defaultFilePartReader,
  type FilePartReader,
  type LocalFile,
  uploadNameOf,
} from './chat_file';
import { QmHttpClient, type QmHttpProblem, type QmHttpResult } from './qm_http_client';

/**
 * A chat request that gave no usable answer: the transport failed (its message is the client's own
 * description), or the answer was of the wrong kind. An answer that was merely empty is not a failure.
 */
export class ChatRequestFailure extends Error {
  override readonly name = 'ChatRequestFailure';

  constructor(readonly problem: QmHttpProblem) {
    super(problem.kind === 'transport' ? problem.failure.message : problem.message);
  }

  /** The answer's status code when the server answered with one outside 200-299. */
  get status(): number | undefined {
    return this.problem.kind === 'transport' ? this.problem.failure.status : undefined;
  }

  /** The server took the request (2xx) but answered with a body that does not read. */
  get answeredWithSuccess(): boolean {
    return this.problem.kind === 'wrongKind' || this.problem.failure.answeredWithSuccess;
  }
}

export interface MessageApiOptions {
  /** Only tests replace the client or the way files are read. */
  http?: QmHttpClient;
  filePartReader?: FilePartReader;
}

const segment = (value: string) => encodeURIComponent(value);

function answerOf<T>(result: QmHttpResult<T>): T | null {
  if (!result.ok) throw new ChatRequestFailure(result.problem);
  return result.data;
}

/** An object answer, an empty object when the server answered nothing. */
function objectOf(result: QmHttpResult<JsonObject>): JsonObject {
  return answerOf(result) ?? {};
}

/** Builds every request of the chat module and sends it with the bearer token last stored. */
export class MessageApi {
  /** The login token of every later request; empty sends none. */
  heldToken = '';
  private readonly _qmHttp: QmHttpClient;
  private readonly _readFilePart: FilePartReader;

  constructor(
    readonly baseUrl: string,
    options: MessageApiOptions = {},
  ) {
    this._qmHttp = options.http ?? new QmHttpClient(baseUrl);
    this._readFilePart = options.filePartReader ?? defaultFilePartReader;
  }

  /** The client, with the token in force set on it. */
  private get http(): QmHttpClient {
    this._qmHttp.setAuthToken(this.heldToken);
    return this._qmHttp;
  }

  async getMessages(userId: string, page: number): Promise<JsonObject> {
    const query = `user_id=${segment(userId)}&page=${page}&perPage=10`;
    return objectOf(await this.http.getResult(`api/v2/messages/filter?${query}`));
  }

  /** Any 2xx answer counts as done, whatever its body (204, text, an object). */
  async deleteMessage(messageId: string): Promise<unknown> {
    return answerOf(await this.http.deleteResult(`api/v2/messages/${segment(messageId)}`));
  }

  async readAll(userId: string): Promise<JsonObject> {
    return objectOf(await this.http.postResult(`api/v2/messages/read-all/${segment(userId)}`));
  }

  async getUnread(): Promise<JsonObject> {
    return objectOf(await this.http.getResult('api/v2/messages/unread-count'));
  }

  async getUnreadTeacher(): Promise<JsonObject> {
    return objectOf(await this.http.getResult('api/v2/messages/unread-count?all=true'));
  }

  async getUnreadNotifications(): Promise<JsonObject> {
    return objectOf(await this.http.getResult('api/v2/notifications/unread-count'));
  }

  async getNotifications(pageSize: string): Promise<JsonObject> {
    const query = `perPage=${encodeURIComponent(pageSize)}&page=1`;
    return objectOf(await this.http.getResult(`api/v2/notifications/filter?${query}`));
  }

  async readAllNotifications(): Promise<JsonObject> {
    return objectOf(
      await this.http.postResult('api/v2/notifications/read', { data: { ids: 'all' } }),
    );
  }

  async deleteNotification(notificationId: string): Promise<void> {
    answerOf(
      await this.http.postResult('api/v2/notifications/delete', {
        data: { ids: [notificationId] },
      }),
    );
  }

  async getStudents(page: number): Promise<JsonObject> {
    return objectOf(await this.http.getResult(`api/v2/users/get-students?page=${page}`));
  }

  async getTeachers(page: number): Promise<JsonObject> {
    return objectOf(await this.http.getResult(`api/v2/users/get-teachers?page=${page}`));
  }

  async sendMessage(text: string, receiverId: string): Promise<JsonObject> {
    const form = new FormData();
    form.append('message', text);
    form.append('receiver', receiverId);
    return objectOf(await this.http.postResult('api/v2/messages/send', { data: form }));
  }

  async editMessage(text: string, messageId: string): Promise<JsonObject> {
    return objectOf(await this.http.putResult(`api/v2/messages/${segment(messageId)}`, { text }));
  }

  /** Reads the file first: a file that cannot be read sends nothing. */
  async sendIllustration(file: LocalFile): Promise<JsonObject> {
    const fileName = uploadNameOf(file);
    const part = await this._readFilePart(file, fileName);
    const form = new FormData();
    appendFilePart(form, 'file', part, fileName);
    return objectOf(
      await this.http.postResult('api/v2/illustrations', {
        data: form,
        options: 'multipart/form-data',
      }),
    );
  }

  async sendIllustration2(illustrationId: string, receiverId: string): Promise<JsonObject> {
    const form = new FormData();
    form.append('illustration_id', illustrationId);
    form.append('receiver', receiverId);
    return objectOf(
      await this.http.postResult('api/v2/messages/send', {
        data: form,
        options: 'multipart/form-data',
      }),
    );
  }
}
