import { STATUS_CODES } from 'node:http';
import { compilePattern, type PathMatcher } from './path_pattern';

export interface FaultSpec {
  method?: string;
  /** A route pattern or an exact path, relative to the API base. */
  path: string;
  /** Query values the request must carry as well (each key with exactly this value). */
  query?: Record<string, string>;
  status?: number;
  delayMs?: number;
  /** Raw text of the answer. */
  body?: string;
  malformedJson?: true;
  wrongKindJson?: unknown;
  /** How many matching requests the fault answers; -1 keeps it until reset. */
  times?: number;
  /** Closes the connection without an answer. */
  dropSocket?: true;
  /**
   * The route runs first and its effects stay (a message is stored and pushed); only its answer is
   * replaced by the fault's: a request that succeeded, answered in a form the client cannot read.
   */
  afterHandler?: true;
}

export interface Fault extends FaultSpec {
  id: number;
  remaining: number;
}

interface StoredFault {
  fault: Fault;
  match: PathMatcher;
}

/** A JSON answer cut off in the middle, as a broken proxy or a crash mid-write leaves it. */
export const MALFORMED_JSON = '{"data": [{"id": 1, "name": "';

export function validateFault(input: unknown): FaultSpec | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    return 'body must be an object';
  const f = input as Record<string, unknown>;
  if (typeof f.path !== 'string' || f.path === '') return 'path must be a text';
  if (f.method !== undefined && typeof f.method !== 'string') return 'method must be a text';
  if (
    f.query !== undefined &&
    (typeof f.query !== 'object' ||
      f.query === null ||
      Array.isArray(f.query) ||
      Object.values(f.query).some((v) => typeof v !== 'string'))
  ) {
    return 'query must map names to texts';
  }
  if (
    f.status !== undefined &&
    !(Number.isInteger(f.status) && (f.status as number) >= 100 && (f.status as number) <= 599)
  ) {
    return 'status must be an HTTP status code';
  }
  if (f.delayMs !== undefined && !(typeof f.delayMs === 'number' && f.delayMs >= 0))
    return 'delayMs must be a number >= 0';
  if (f.body !== undefined && typeof f.body !== 'string') return 'body must be a text';
  if (f.afterHandler !== undefined && f.afterHandler !== true) return 'afterHandler must be true';
  if (
    f.times !== undefined &&
    !(Number.isInteger(f.times) && ((f.times as number) >= 1 || f.times === -1))
  ) {
    return 'times must be a whole number >= 1, or -1';
  }
  return f as unknown as FaultSpec;
}

export class FaultTable {
  private _faults: StoredFault[] = [];
  private _nextId = 1;

  add(spec: FaultSpec): Fault {
    const fault: Fault = { ...spec, id: this._nextId++, remaining: spec.times ?? 1 };
    if (fault.method) fault.method = fault.method.toUpperCase();
    this._faults.push({ fault, match: compilePattern(spec.path) });
    return fault;
  }

  /** The oldest pending fault for this request, counted as used. */
  take(method: string, path: string, query = new URLSearchParams()): Fault | undefined {
    const i = this._faults.findIndex(
      (s) =>
        (!s.fault.method || s.fault.method === method.toUpperCase()) &&
        s.match(path) !== undefined &&
        Object.entries(s.fault.query ?? {}).every(([k, v]) => query.get(k) === v),
    );
    if (i === -1) return undefined;
    const { fault } = this._faults[i];
    if (fault.remaining > 0 && --fault.remaining === 0) this._faults.splice(i, 1);
    return fault;
  }

  list(): Fault[] {
    return this._faults.map((s) => ({ ...s.fault }));
  }

  clear(): void {
    this._faults = [];
  }
}

export interface FaultAnswer {
  status: number;
  contentType: string;
  body: string;
}

/** What a fault answers in place of the handler; undefined for a pure delay. */
export function faultAnswer(fault: Fault): FaultAnswer | undefined {
  if (fault.malformedJson) {
    return { status: fault.status ?? 200, contentType: 'application/json', body: MALFORMED_JSON };
  }
  if ('wrongKindJson' in fault) {
    return {
      status: fault.status ?? 200,
      contentType: 'application/json',
      body: JSON.stringify(fault.wrongKindJson ?? null),
    };
  }
  if (fault.body !== undefined) {
    let isJson = true;
    try {
      JSON.parse(fault.body);
    } catch {
      isJson = false;
    }
    return {
      status: fault.status ?? 200,
      contentType: isJson ? 'application/json' : 'text/plain; charset=utf-8',
      body: fault.body,
    };
  }
  if (fault.status !== undefined) {
    return {
      status: fault.status,
      contentType: 'application/json',
      body: JSON.stringify({ message: STATUS_CODES[fault.status] ?? 'Error' }),
    };
  }
  return undefined;
}
