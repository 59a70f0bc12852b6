/**
 * The kinds of the platform's JSON records, in one place. Every record file describes its keys
 * with these kinds and nothing else:
 * - a value of the wrong kind fails the whole answer with a `JsonParseFailure`, no partial record;
 * - a null member counts as absent, and an absent member is none (`null`);
 * - an absent or null list is empty; a null element of a list fails, except in a list of any;
 * - an enumeration text not in its table gives none, and never fails;
 * - keys a record does not list are dropped;
 * - `toJson` writes every key of the record, none as JSON null.
 */
import { JsonDate, parseJsonDate } from './json_date';

export { JsonDate, parseJsonDate };

/** A decoded JSON value. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/**
 * The one failure of reading a record. Its message names where and what kind was expected and
 * found, never the value itself: answers carry login tokens.
 */
export class JsonParseFailure extends Error {
  override readonly name = 'JsonParseFailure';
  private segments: (string | number)[] = [];

  constructor(
    readonly expected: string,
    readonly found: string,
  ) {
    super('');
    this.message = this.describe();
  }

  /** Key path from the outermost record, e.g. `data[3].activity.slug`; empty at the top. */
  get path(): string {
    let out = '';
    for (const s of this.segments) {
      out += typeof s === 'number' ? `[${s}]` : out === '' ? s : `.${s}`;
    }
    return out;
  }

  /** Called while the failure leaves each enclosing record or list. */
  within(segment: string | number): this {
    this.segments.unshift(segment);
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    return `JSON record at ${this.path || '(top)'}: expected ${this.expected}, found ${this.found}`;
  }
}

/** The kind of a value, in words that hold nothing of the value. */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'number':
      if (!Number.isInteger(value)) return 'fractional number';
      return Number.isSafeInteger(value) ? 'int' : 'int out of range';
    case 'string':
      return 'text';
    case 'boolean':
      return 'bool';
    case 'object':
      return 'object';
    default:
      return typeof value;
  }
}

/** How one key of a record is read from JSON and written back. */
export interface Kind<T> {
  readonly expected: string;
  /** Whether a list of this kind takes null elements as they are. */
  readonly nullElements: boolean;
  /** The member's value when the key is absent or null, or not given to the constructor. */
  none(): T;
  /** Reads a member; `undefined` stands for an absent key. Fails with `JsonParseFailure`. */
  read(value: unknown): T;
  write(value: T): Json;
}

function fail(expected: string, value: unknown): never {
  throw new JsonParseFailure(expected, kindOf(value));
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Sets a key even when it is "__proto__", so outside keys never reach a prototype. */
function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
}

/** A copy that shares nothing with its source, so a record owns its values of kind any. */
export function copyJson(value: unknown): Json {
  if (typeof value !== 'object' || value === null) return value as Json;
  if (Array.isArray(value)) {
    const out = new Array<Json>(value.length);
    for (let i = 0; i < value.length; i++) out[i] = copyJson(value[i]);
    return out;
  }
  const out: JsonObject = {};
  for (const key of Object.keys(value)) {
    setOwn(out, key, copyJson((value as Record<string, unknown>)[key]));
  }
  return out;
}

// The JSON kinds of single values. An int is any whole number within ±(2^53−1): decoding in
// JavaScript cannot tell 2 from 2.0, and a larger value would already have been rounded. A number
// is finite: JSON has no NaN or infinity, so one of those came from somewhere else.
function scalar<T>(expected: string, accepts: (value: unknown) => value is T): Kind<T | null> {
  return {
    expected,
    nullElements: false,
    none: () => null,
    read(value) {
      if (value === undefined || value === null) return null;
      if (accepts(value)) return value;
      return fail(expected, value);
    },
    write: (value) => value as Json,
  };
}

const isInt = (v: unknown): v is number => Number.isSafeInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export const int: Kind<number | null> = scalar('int', isInt);
export const text: Kind<string | null> = scalar('text', isText);
export const bool: Kind<boolean | null> = scalar('bool', isBool);
const float = scalar('number', isNumber);

export const date: Kind<JsonDate | null> = {
  expected: 'date',
  nullElements: false,
  none: () => null,
  read(value) {
    const t = text.read(value);
    if (t === null) return null;
    const parsed = parseJsonDate(t);
    if (parsed === null) throw new JsonParseFailure('date', 'text not in ISO-8601 form');
    return parsed;
  },
  write: (value) => (value === null ? null : value.toIsoString()),
};

/** Any JSON value as decoded (a copy of it); JSON null when absent. */
export const any: Kind<Json> & { readonly nullElements: true } = {
  expected: 'any',
  nullElements: true,
  none: () => null,
  read: (value) => (value === undefined ? null : copyJson(value)),
  write: (value) => copyJson(value),
};

/** A record class made by `record`. */
export interface JsonRecord {
  toJson(): JsonObject;
}
type RecordCtor<R> = new (...args: never[]) => R;

function readNested<R>(cls: RecordCtor<R>, value: unknown): R {
  return (cls as unknown as { fromJson(json: unknown): R }).fromJson(value);
}

/** A nested record; a value that is not an object fails. */
export function object<R extends JsonRecord>(cls: RecordCtor<R>): Kind<R | null> {
  return {
    expected: 'object',
    nullElements: false,
    none: () => null,
    read: (value) => (value === undefined || value === null ? null : readNested(cls, value)),
    write: (value) => (value === null ? null : value.toJson()),
  };
}

/** A nested record where the platform sends an array, of any length, to mean none. */
export function objectOrArrayAsNone<R extends JsonRecord>(cls: RecordCtor<R>): Kind<R | null> {
  const inner = object(cls);
  return { ...inner, read: (value) => (Array.isArray(value) ? null : inner.read(value)) };
}

/** A list; absent or null is empty, and every element must fit `element`. */
export function list<T>(element: Kind<T> & { readonly nullElements: true }): Kind<T[]>;
export function list<T>(element: Kind<T | null>): Kind<T[]>;
export function list<T>(element: Kind<T>): Kind<T[]> {
  return {
    expected: `list of ${element.expected}`,
    nullElements: false,
    none: () => [],
    read(value) {
      if (value === undefined || value === null) return [];
      if (!Array.isArray(value)) return fail(`list of ${element.expected}`, value);
      const out = new Array<T>(value.length);
      let i = 0;
      try {
        for (; i < value.length; i++) {
          const item: unknown = value[i];
          if ((item === null || item === undefined) && !element.nullElements) {
            fail(element.expected, item);
          }
          out[i] = element.read(item);
        }
      } catch (e) {
        if (e instanceof JsonParseFailure) e.within(i);
        throw e;
      }
      return out;
    },
    write: (value) => value.map((item) => element.write(item)),
  };
}

/** A list of numbers, whole or not, held as floating point. */
export const floatList: Kind<number[]> = list(float);

/** A map from text keys to JSON values; required: absent, null or another kind fails. */
export const map: Kind<Record<string, Json>> = {
  expected: 'map',
  nullElements: false,
  none: () => ({}),
  read(value) {
    if (!isObject(value)) return fail('map', value);
    return copyJson(value) as Record<string, Json>;
  },
  write: (value) => copyJson(value),
};

/** A key that must be present with a value of its kind. */
export function required<T>(kind: Kind<T>): Kind<T> {
  return {
    ...kind,
    read(value) {
      if (value === undefined || value === null) return fail(kind.expected, value);
      return kind.read(value);
    },
  };
}

/**
 * The two-way table between the wire texts and the members of one enumeration. Lookups go
 * through a `Map`, so texts such as "constructor" or "__proto__" find nothing.
 */
export class EnumValues<T> {
  readonly map: ReadonlyMap<string, T>;
  private readonly back: ReadonlyMap<T, string>;

  constructor(forward: Record<string, T>) {
    this.map = new Map(Object.entries(forward));
    this.back = new Map([...this.map].map(([wire, member]) => [member, wire]));
  }

  /** The member for an exactly equal wire text; none for anything else, never a failure. */
  lookup(value: unknown): T | null {
    return typeof value === 'string' ? (this.map.get(value) ?? null) : null;
  }

  /** Member to wire text; a new map on each call. */
  get reverse(): Map<T, string> {
    return new Map(this.back);
  }

  wireText(member: T): string | null {
    return this.back.get(member) ?? null;
  }
}

/** An enumeration; any value that is not one of its wire texts gives none. */
export function enumOf<T>(table: EnumValues<T>): Kind<T | null> {
  return {
    expected: 'enum',
    nullElements: false,
    none: () => null,
    read: (value) => table.lookup(value),
    write: (value) => (value === null ? null : table.wireText(value)),
  };
}

type Shape = Record<string, Kind<unknown>>;
type MemberOf<K> = K extends Kind<infer T> ? T : never;

/** A record's members, named after the server's keys. */
export type Members<S extends Shape> = { readonly [K in keyof S]: MemberOf<S[K]> };
/** Members given by name to a constructor; the rest are none (lists empty). */
export type Init<S extends Shape> = { readonly [K in keyof S]?: MemberOf<S[K]> };

export interface RecordClass<S extends Shape> {
  new (init?: Init<S>): Members<S> & JsonRecord;
  readonly shape: S;
  /** Reads a decoded JSON object, or fails with `JsonParseFailure`; pure. */
  fromJson<R>(this: RecordCtor<R>, json: unknown): R;
}

/**
 * The base class of one record: `shape` lists its keys in reading order with their kinds,
 * `writeOrder` the order of `toJson` when it differs.
 */
export function record<S extends Shape>(
  shape: S,
  writeOrder?: readonly (keyof S & string)[],
): RecordClass<S> {
  const keys = Object.keys(shape);
  const kinds = keys.map((k) => shape[k]);
  const outKeys = writeOrder ?? keys;
  const outKinds = outKeys.map((k) => shape[k]);
  if (outKeys.length !== keys.length || outKinds.some((k) => k === undefined)) {
    throw new Error('write order must list every key once');
  }

  class Base {
    static readonly shape = shape;

    constructor(init?: Init<S>) {
      const self = this as unknown as Record<string, unknown>;
      const given = (init ?? {}) as Record<string, unknown>;
      for (let i = 0; i < keys.length; i++) {
        const v = given[keys[i]];
        self[keys[i]] = v === undefined ? kinds[i].none() : v;
      }
    }

    static fromJson(json: unknown): unknown {
      if (!isObject(json)) return fail('object', json);
      let read = readers.get(this);
      if (read === undefined) {
        read = compileReader(this.prototype, keys, kinds);
        readers.set(this, read);
      }
      return read(json);
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (let i = 0; i < outKeys.length; i++)
        out[outKeys[i]] = outKinds[i].write(self[outKeys[i]]);
      return out;
    }
  }
  return Base as unknown as RecordClass<S>;
}

type Reader = (json: Record<string, unknown>) => unknown;

/** One reader per record class, so that records read are instances of that class. */
let readers = new WeakMap<object, Reader>();

/**
 * Builds the reader of one record. Where the runtime allows it, the reader is compiled with
 * the record's keys as literal property names (as schema libraries do): this keeps reading a
 * page of lessons in the same order of time as decoding its text. The keys come from this
 * module's callers, never from an answer. Elsewhere (a page that forbids `Function`) a loop
 * does the same work.
 */
function compileReader(proto: object, keys: string[], kinds: Kind<unknown>[]): Reader {
  return (compileAllowed && compiled(proto, keys, kinds)) || loopReader(proto, keys, kinds);
}

function loopReader(proto: object, keys: string[], kinds: Kind<unknown>[]): Reader {
  return (json) => {
    const out = Object.create(proto) as Record<string, unknown>;
    let i = 0;
    try {
      for (; i < keys.length; i++) out[keys[i]] = kinds[i].read(json[keys[i]]);
    } catch (e) {
      if (e instanceof JsonParseFailure) e.within(keys[i]);
      throw e;
    }
    return out;
  };
}

function compiled(proto: object, keys: string[], kinds: Kind<unknown>[]): Reader | null {
  try {
    const q = (key: string) => JSON.stringify(key);
    const params = keys.map((_, i) => `v${i}`).join(',');
    const assign = keys.map((key, i) => `this[${q(key)}]=v${i};`).join('');
    const args = keys.map((key, i) => `(i=${i},K[${i}].read(j[${q(key)}]))`).join(',');
    const source =
      `function R(${params}){${assign}}R.prototype=P;` +
      `return function(j){var i=0;try{return new R(${args});}` +
      `catch(e){if(e instanceof F)e.within(N[i]);throw e;}};`;
    return new Function('P', 'K', 'N', 'F', source)(proto, kinds, keys, JsonParseFailure) as Reader;
  } catch {
    return null;
  }
}

let compileAllowed = true;
/**
 * Off only for tests of the loop reader.
 * @internal
 */
export function setCompiledReaders(allowed: boolean): void {
  compileAllowed = allowed;
  readers = new WeakMap();
}
