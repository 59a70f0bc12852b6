/*
 * Feeds generated JSON to every listed reader and requires either a record or the declared parse
 * failure. Values come in three ways: fully random, a fixture with one value replaced, and a
 * fixture with extra keys named after prototype members. Where a changed fixture still reads, its
 * written form must also be stable.
 */
import fc from 'fast-check';

import { JsonParseFailure, type Json } from '../../../src/entities/json_kinds';
import { answers, fixture } from './answers';

/** Runs a read and tells apart a record, the parse failure and anything else thrown. */
function outcome(read: () => unknown): 'record' | 'failure' {
  // Rethrowing an unexpected error makes the property fail, so fast-check can shrink the input and
  // report it.
  try {
    read();
    return 'record';
  } catch (e) {
    if (e instanceof JsonParseFailure) return 'failure';
    throw e;
  }
}

/** Replaces the value at one position (in depth-first order) of a decoded answer. */
function replaceAt(root: Json, position: number, value: Json): Json {
  // Positions count each node before its children. In {"a": [1, 2]} the root is 0, the list 1, and
  // its items 2 and 3. A position past the end yields an unchanged copy; the given value is never
  // edited.
  let seen = 0;
  const walk = (node: Json): Json => {
    if (seen++ === position) return value;
    if (Array.isArray(node)) return node.map(walk);
    if (typeof node === 'object' && node !== null) {
      const out: Record<string, Json> = {};
      for (const key of Object.keys(node)) out[key] = walk(node[key]);
      return out;
    }
    return node;
  };
  return walk(root);
}

const anyJson = fc.jsonValue() as fc.Arbitrary<Json>;

describe('random JSON never throws anything but the parse failure', () => {
  test.each(answers.map((a) => [a.name, a]))('%s, from random values', (_, a) => {
    fc.assert(
      fc.property(anyJson, (value) => {
        outcome(() => a.read(value));
      }),
      { numRuns: 200 },
    );
  });

  test.each(answers.map((a) => [a.name, a]))(
    '%s, with one value of its fixture replaced',
    (_, a) => {
      const given = a.input(fixture(a.name));
      fc.assert(
        fc.property(fc.nat(400), anyJson, (position, value) => {
          const changed = replaceAt(given, position, value);
          if (outcome(() => a.read(changed)) === 'record') {
            // Whatever reads, writes JSON that reads again to the same JSON.
            const written = a.read(changed).toJson();
            // Compared with the first written form, not the input, since reading may drop unknown
            // keys or rewrite a date. From then on, reading and writing must change nothing.
            expect(a.read(written).toJson()).toEqual(written);
          }
        }),
        { numRuns: 200 },
      );
    },
  );

  test('keys that name prototype members are plain data', () => {
    const keys = fc.constantFrom(
      '__proto__',
      'constructor',
      'toString',
      'hasOwnProperty',
      'valueOf',
    );
    fc.assert(
      fc.property(fc.dictionary(keys, anyJson), (extra) => {
        for (const a of answers) {
          const given = a.input(fixture(a.name)) as Record<string, Json>;
          // Spread copies "__proto__" as an ordinary own key, so it reaches the reader as data and
          // does not set a prototype.
          outcome(() => a.read({ ...given, ...extra }));
        }
        expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      }),
      { numRuns: 50 },
    );
  });
});
