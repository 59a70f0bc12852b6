import { AxiosError } from 'axios';
import { redactText } from '../logger/redact';

/**
 * How a request failed:
 * - `status`: the server answered with a status outside 200-299 (`status` and `body` are set);
 * - `connection`: no answer came (host unreachable, refused or dropped connection, certificate failure);
 * - `timeout`: a time-out of the client ran out;
 * - `decode`: the answer said it was JSON but was not;
 * - `other`: anything else (a cancelled or malformed request).
 */
export type HttpFailureKind = 'status' | 'connection' | 'timeout' | 'decode' | 'other';

/** The one failure the HTTP clients raise. It never carries the request's headers or body. */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';

  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly details: {
      method?: string;
      /** The address without its query string. */
      url?: string;
      status?: number;
      statusText?: string;
      headers?: Record<string, string>;
      /** The decoded answer (maps and lists for JSON, else text). */
      body?: unknown;
      /** The transport's own error, for the cases where no answer came. */
      cause?: unknown;
      /** A transport code such as "ECONNREFUSED", when there is one. */
      code?: string;
    } = {},
  ) {
    super(redactText(message));
  }

  get status(): number | undefined {
    return this.details.status;
  }
  get body(): unknown {
    return this.details.body;
  }
  /** True when the server answered (with a status outside 200-299, or with a body that did not decode). */
  get hasResponse(): boolean {
    return this.details.status !== undefined;
  }

  /**
   * The server took the request (a status in 200-299) and only its body did not read: a success
   * for a caller that does not read the answer.
   */
  get answeredWithSuccess(): boolean {
    const status = this.details.status ?? 0;
    return this.kind === 'decode' && status >= 200 && status < 300;
  }
}

/** The address without its query string or fragment, for messages and log lines. */
export function withoutQuery(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

const timeoutCodes = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** Turns whatever a request rejected with into an `HttpFailure` (an `HttpFailure` passes unchanged). */
export function toHttpFailure(error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (!(error instanceof AxiosError)) {
    return new HttpFailure('other', error instanceof Error ? error.message : String(error), {
      cause: error,
    });
  }
  const config = error.config;
  const base = {
    method: config?.method?.toUpperCase(),
    url: withoutQuery(joinUrl(config?.baseURL, config?.url)),
    code: error.code,
  };
  const response = error.response;
  if (response !== undefined) {
    return new HttpFailure('status', error.message, {
      ...base,
      status: response.status,
      statusText: response.statusText,
      headers: plainHeaders(response.headers),
      body: decodeLenient(response.data, plainHeaders(response.headers)),
    });
  }
  const kind: HttpFailureKind =
    error.code !== undefined && timeoutCodes.has(error.code)
      ? 'timeout'
      : error.code === AxiosError.ERR_CANCELED || error.code === AxiosError.ERR_BAD_OPTION
        ? 'other'
        : 'connection';
  return new HttpFailure(kind, error.message || error.code || 'connection failed', {
    ...base,
    cause: error.cause ?? error,
  });
}

export function joinUrl(base: string | undefined, url: string | undefined): string {
  if (url === undefined) return base ?? '';
  if (base === undefined || base === '' || /^[a-z][a-z\d+.-]*:/i.test(url)) return url;
  return base.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '');
}

export function plainHeaders(headers: unknown): Record<string, string> {
  const source =
    headers !== null && typeof headers === 'object' && 'toJSON' in headers
      ? (headers as { toJSON(): unknown }).toJSON()
      : headers;
  const out: Record<string, string> = {};
  if (source !== null && typeof source === 'object') {
    for (const [key, value] of Object.entries(source)) {
      if (value !== undefined && value !== null) out[key.toLowerCase()] = String(value);
    }
  }
  return out;
}

export function isJsonType(headers: Record<string, string>): boolean {
  return /[/+]json\b/i.test(headers['content-type'] ?? '');
}

/** A failure's body: JSON when it decodes, else the text as it came. */
function decodeLenient(data: unknown, headers: Record<string, string>): unknown {
  if (typeof data !== 'string' || !isJsonType(headers) || data.trim() === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}
