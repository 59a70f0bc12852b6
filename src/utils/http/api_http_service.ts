import type { AxiosInstance, AxiosResponse } from 'axios';
import { plainHeaders } from './http_failure';
import { createAppAxios } from './http_settings';

export { HttpFailure } from './http_failure';

export interface HttpRequestOptions {
  /** The caller's headers, e.g. "Authorization" and "Accept". */
  headers?: Record<string, string>;
}

export interface HttpResponse<T = unknown> {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Maps and lists for a JSON answer, `null` for an empty JSON answer, else the text as it came. */
  data: T;
}

/**
 * A client of full addresses. A map body goes as JSON, a `FormData` body as "multipart/form-data".
 * Every failure rejects with an `HttpFailure`: a status outside 200-299 (with status and decoded
 * body), no answer at all (with the transport's error), or a JSON answer that does not decode.
 */
export interface HttpClient {
  get<T = unknown>(url: string, options?: HttpRequestOptions): Promise<HttpResponse<T>>;
  post<T = unknown>(
    url: string,
    data?: unknown,
    options?: HttpRequestOptions,
  ): Promise<HttpResponse<T>>;
  put<T = unknown>(
    url: string,
    data?: unknown,
    options?: HttpRequestOptions,
  ): Promise<HttpResponse<T>>;
  delete<T = unknown>(
    url: string,
    options?: HttpRequestOptions & { data?: unknown },
  ): Promise<HttpResponse<T>>;
}

function toResponse<T>(response: AxiosResponse): HttpResponse<T> {
  return {
    status: response.status,
    headers: plainHeaders(response.headers),
    data: response.data as T,
  };
}

function wrap(axiosClient: AxiosInstance): HttpClient {
  return {
    get: async (url, options = {}) =>
      toResponse(await axiosClient.get(url, { headers: options.headers })),
    post: async (url, data, options = {}) =>
      toResponse(await axiosClient.post(url, data, { headers: options.headers })),
    put: async (url, data, options = {}) =>
      toResponse(await axiosClient.put(url, data, { headers: options.headers })),
    delete: async (url, options = {}) =>
      toResponse(await axiosClient.delete(url, { headers: options.headers, data: options.data })),
  };
}

/**
 * A client with the shared settings and no base address, default headers or time-outs: a request
 * waits until the connection itself fails. Its request and answer lines are written in development
 * builds only, redacted.
 */
export function createSharedSettingsClient(logTag: string): HttpClient {
  return wrap(createAppAxios({ timeout: 0 }, logTag));
}

/** The one shared HTTP client of the API classes and of the screens that send their own requests. */
export class ApiHttpService {
  private static _instance: ApiHttpService | null = null;

  /** Created on first use and never replaced. */
  static get instance(): ApiHttpService {
    ApiHttpService._instance ??= new ApiHttpService();
    return ApiHttpService._instance;
  }

  readonly client: HttpClient = createSharedSettingsClient('ApiHttpService');

  private constructor() {}
}
