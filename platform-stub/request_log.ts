import type { IncomingHttpHeaders } from 'node:http';
import { compilePattern } from './path_pattern';
import type { BodyKind, MultipartBody } from './types';

export interface LoggedFile {
  name: string;
  filename: string;
  contentType: string;
  size: number;
}

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  /** Relative to the API base, without the leading "/" and the query. */
  path: string;
  /** The address as received, query included. */
  url: string;
  query: [string, string][];
  headers: IncomingHttpHeaders;
  bodyKind: BodyKind;
  /** Multipart bodies are logged as their fields and the files' descriptions. */
  body: unknown;
  /** Set once the answer is sent; absent while pending or when the connection was dropped. */
  status?: number;
  faultId?: number;
}

function loggable(kind: BodyKind, body: unknown): unknown {
  if (kind !== 'multipart') return body;
  const m = body as MultipartBody;
  return {
    fields: m.fields,
    files: m.files.map(({ name, filename, contentType, size }) => ({
      name,
      filename,
      contentType,
      size,
    })),
  };
}

export interface RequestFilter {
  method?: string;
  path?: string;
  since?: number;
}

export class RequestLog {
  private _entries: LoggedRequest[] = [];
  private _seq = 0;

  add(entry: Omit<LoggedRequest, 'seq' | 'time'>): LoggedRequest {
    const logged: LoggedRequest = {
      seq: ++this._seq,
      time: new Date().toISOString(),
      ...entry,
      body: loggable(entry.bodyKind, entry.body),
    };
    this._entries.push(logged);
    return logged;
  }

  list(filter: RequestFilter = {}): LoggedRequest[] {
    const match = filter.path ? compilePattern(filter.path) : undefined;
    const method = filter.method?.toUpperCase();
    return this._entries.filter(
      (e) =>
        (!method || e.method === method) &&
        (!match || match(e.path) !== undefined) &&
        (filter.since === undefined || e.seq > filter.since),
    );
  }

  /** The sequence keeps counting across clears, so a "since" taken earlier stays meaningful. */
  clear(): void {
    this._entries = [];
  }
}
