import { authHeaders } from '../../../utils/http/auth_headers';
import type { AxiosInstance, AxiosResponse } from 'axios';
import type { JsonObject } from '../../../entities/json_kinds';
import { HttpFailure, toHttpFailure } from '../../../utils/http/http_failure';
import { createAppAxios } from '../../../utils/http/http_settings';
import { createLogger } from '../../../utils/logger/logger';
import { payloadText } from '../../../utils/logger/payload_text';

const log = createLogger('QmHttpClient');

/** How long the chat client waits for an answer before it gives up. */
export const QM_HTTP_RECEIVE_TIMEOUT_MS = 30_000;

/**
 * Why a chat request gave no usable answer: the transport failed (`HttpFailure`: no connection,
 * time-out, a status outside 200-299, a body that is not valid JSON), or the answer was of the wrong
 * kind for the operation (`wrongKind`, e.g. a list where an object was expected).
 */
export type QmHttpProblem =
  { kind: 'transport'; failure: HttpFailure } | { kind: 'wrongKind'; message: string };

/**
 * A request's outcome for callers that must tell a failure from an empty answer. `data` is what the
 * plain operation answers; `null` with `ok: true` means the server answered with nothing usable.
 */
export type QmHttpResult<T> = { ok: true; data: T | null } | { ok: false; problem: QmHttpProblem };

export interface QmPostArgs {
  /** A map (sent as JSON), a multipart form, or nothing. */
  data?: unknown;
  /** This request's content type; the chat sends "multipart/form-data" for uploads. */
  options?: string;
}

function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isFormData(value: unknown): boolean {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/**
 * The chat module's HTTP client. Paths are relative to the base address given at construction; the
 * bearer token is a default header. The plain operations (`get`, `post`, `put`, `delete`) never
 * raise: a failure writes its lines to the developer log and answers `null`. Their `...Result` twins
 * answer the same data together with whether the request failed.
 */
export class QmHttpClient {
  private readonly _client: AxiosInstance;

  /**
   * @param baseUrl the API base address, ending with "/" (the chat passes `AppConfig.baseUrl`).
   * @param receiveTimeoutMs only tests shorten it.
   */
  constructor(
    readonly baseUrl: string,
    receiveTimeoutMs: number = QM_HTTP_RECEIVE_TIMEOUT_MS,
  ) {
    this._client = createAppAxios(
      {
        baseURL: baseUrl,
        timeout: receiveTimeoutMs,
        headers: { 'Content-Type': 'application/json', accept: 'application/json' },
      },
      'QmHttpClient',
    );
  }

  /**
   * A non-empty token sets "Authorization: Bearer <token>" on every later request; an empty one
   * removes the header. Requests already under way keep the headers they were sent with.
   */
  setAuthToken(token: string): void {
    const common = this._client.defaults.headers.common;
    const { Authorization } = authHeaders(token, { absent: 'omit' });
    if (Authorization === undefined) delete common.Authorization;
    else common.Authorization = Authorization;
  }

  /** The answer when it is a JSON object; `null` for any other answer and for a failure. */
  async get(path: string): Promise<JsonObject | null> {
    return unwrap(await this.getResult(path));
  }

  /** The answer when it is a JSON object, `{}` when it is text, `null` otherwise and on failure. */
  async post(path: string, args: QmPostArgs = {}): Promise<JsonObject | null> {
    return unwrap(await this.postResult(path, args));
  }

  /** As `post`, with a map sent as JSON. */
  async put(path: string, data?: unknown): Promise<JsonObject | null> {
    return unwrap(await this.putResult(path, data));
  }

  /** The answer whatever its kind (object, list, text or nothing); `null` on failure. */
  async delete(path: string): Promise<unknown> {
    return unwrap(await this.deleteResult(path));
  }

  getResult(path: string): Promise<QmHttpResult<JsonObject>> {
    return this._run('GET', path, () => this._client.get(path), objectOnly(false));
  }

  postResult(path: string, { data, options }: QmPostArgs = {}): Promise<QmHttpResult<JsonObject>> {
    const contentType = options ?? (isFormData(data) ? 'multipart/form-data' : undefined);
    const config = contentType === undefined ? {} : { headers: { 'Content-Type': contentType } };
    return this._run('POST', path, () => this._client.post(path, data, config), objectOnly(true));
  }

  putResult(path: string, data?: unknown): Promise<QmHttpResult<JsonObject>> {
    return this._run('PUT', path, () => this._client.put(path, data), objectOnly(true));
  }

  deleteResult(path: string): Promise<QmHttpResult<unknown>> {
    return this._run(
      'DELETE',
      path,
      () => this._client.delete(path),
      (data) => ({ ok: true, data }),
    );
  }

  private async _run<T>(
    method: string,
    path: string,
    send: () => Promise<AxiosResponse>,
    read: (data: unknown) => QmHttpResult<T>,
  ): Promise<QmHttpResult<T>> {
    let response: AxiosResponse;
    try {
      response = await send();
    } catch (error) {
      const failure = toHttpFailure(error);
      log.warn(`${path} -> ${failure.message}`);
      if (failure.hasResponse) {
        log.warn(failure.details.statusText || String(failure.status));
        // A refused send often echoes the message back: only its ids reach a release log.
        if (method === 'POST') log.warn(payloadText(failure.body));
      }
      return { ok: false, problem: { kind: 'transport', failure } };
    }
    const result = read(response.data as unknown);
    if (!result.ok && result.problem.kind === 'wrongKind') log.warn(result.problem.message);
    return result;
  }
}

function describeKind(data: unknown): string {
  if (Array.isArray(data)) return 'a list';
  if (typeof data === 'string') return 'text';
  return typeof data;
}

/** Reads an answer that must be a JSON object; `textIsEmpty` lets a text answer count as `{}`. */
function objectOnly(textIsEmpty: boolean): (data: unknown) => QmHttpResult<JsonObject> {
  return (data) => {
    if (isJsonObject(data)) return { ok: true, data };
    // An empty body is the server saying nothing, not a failure.
    if (data === null || data === undefined || data === '') return { ok: true, data: null };
    if (textIsEmpty && typeof data === 'string') return { ok: true, data: {} };
    return {
      ok: false,
      problem: {
        kind: 'wrongKind',
        message: `Expected a JSON object in the answer, got ${describeKind(data)}`,
      },
    };
  };
}

function unwrap<T>(result: QmHttpResult<T>): T | null {
  return result.ok ? result.data : null;
}
