import type { AxiosInstance, AxiosResponse, CreateAxiosDefaults } from 'axios';
import axios from 'axios';
import { createDevLogger, type Logger } from '../logger/logger';
import {
  HttpFailure,
  isJsonType,
  joinUrl,
  plainHeaders,
  toHttpFailure,
  withoutQuery,
} from './http_failure';

/**
 * Settings every client of the app shares: 200-299 is success, JSON answers decoded by their content
 * type (any other body stays text). Nothing here touches certificates. Redirects are followed by the
 * transport itself on the device (OkHttp) and in the browser (fetch), each with its own limit, and
 * both drop "Authorization" on a redirect to another host; `maxRedirects` binds only axios's Node
 * adapter, which the app never runs on.
 */
export function createAppAxios(defaults: CreateAxiosDefaults, logTag: string): AxiosInstance {
  const client = axios.create({
    maxRedirects: 5,
    validateStatus: (status) => status >= 200 && status < 300,
    ...defaults,
    // Decoding happens in an interceptor below, which can see the status and raise a proper failure.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
  // axios would add its own "Accept" to every request; callers send exactly the headers they name.
  delete client.defaults.headers.common.Accept;
  client.interceptors.response.use(decodeAnswer, (error: unknown) =>
    Promise.reject(toHttpFailure(error)),
  );
  attachLogging(client, createDevLogger(logTag));
  return client;
}

function decodeAnswer(response: AxiosResponse): AxiosResponse {
  const data: unknown = response.data;
  if (typeof data !== 'string' || !isJsonType(plainHeaders(response.headers))) return response;
  if (data.trim() === '') {
    response.data = null;
    return response;
  }
  try {
    response.data = JSON.parse(data) as unknown;
    return response;
  } catch (error) {
    throw new HttpFailure('decode', 'The answer is not valid JSON', {
      method: response.config.method?.toUpperCase(),
      url: withoutQuery(joinUrl(response.config.baseURL, response.config.url)),
      status: response.status,
      statusText: response.statusText,
      headers: plainHeaders(response.headers),
      body: data,
      cause: error,
    });
  }
}

function describeBody(data: unknown): unknown {
  if (typeof FormData !== 'undefined' && data instanceof FormData) return '[form data]';
  return data;
}

/** Request, answer and failure lines; the logger redacts secrets from each of them. */
function attachLogging(client: AxiosInstance, log: Logger): void {
  client.interceptors.request.use((config) => {
    log.debug(
      `--> ${config.method?.toUpperCase() ?? 'GET'} ${joinUrl(config.baseURL, config.url)}`,
      {
        options: { timeout: config.timeout ?? 0, maxRedirects: config.maxRedirects },
        headers: plainHeaders(config.headers),
        body: describeBody(config.data),
      },
    );
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      log.debug(`<-- ${response.status} ${joinUrl(response.config.baseURL, response.config.url)}`, {
        headers: plainHeaders(response.headers),
        body: response.data as unknown,
      });
      return response;
    },
    (error: unknown) => {
      const failure = toHttpFailure(error);
      log.debug(
        `<-- failed ${failure.details.method ?? ''} ${failure.details.url ?? ''}: ${failure.message}`,
        {
          kind: failure.kind,
          ...(failure.hasResponse
            ? { status: failure.status, headers: failure.details.headers, body: failure.body }
            : {}),
        },
      );
      return Promise.reject(failure);
    },
  );
}
