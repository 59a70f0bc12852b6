// Reading answers into records, against decoding their text alone: the ratio of the medians of
// fromJson(JSON.parse(text)) and JSON.parse(text), measured in the same run. Goal: at most 2.0.
import { readFileSync } from 'fs';
import { join } from 'path';

import type { Json, JsonObject } from '../src/entities/json_kinds';
import { LessonsResponse } from '../src/entities/lessons_response';
import { MessageResponse } from '../src/entities/message_response';

const GOAL = 2.0;
const ROUNDS = 61;

function fixture(name: string): JsonObject {
  const path = join(__dirname, '..', 'platform-stub', 'fixtures', `${name}.json`);
  return JSON.parse(readFileSync(path, 'utf8')) as JsonObject;
}

/** An answer whose "data" holds `count` elements copied round-robin from the fixture's. */
function page(name: string, count: number): string {
  const answer = fixture(name);
  const items = answer.data as JsonObject[];
  const data: Json[] = [];
  for (let i = 0; i < count; i++) {
    data.push({ ...items[i % items.length], id: 100000 + i });
  }
  return JSON.stringify({ ...answer, data });
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

function measure(label: string, text: string, read: (json: unknown) => unknown): number {
  const decode: number[] = [];
  const records: number[] = [];
  for (let i = 0; i < 10; i++) read(JSON.parse(text));
  // Alternating the two keeps drift of the machine out of the ratio.
  for (let i = 0; i < ROUNDS; i++) {
    let t = performance.now();
    JSON.parse(text);
    decode.push(performance.now() - t);
    t = performance.now();
    read(JSON.parse(text));
    records.push(performance.now() - t);
  }
  const ratio = median(records) / median(decode);
  console.log(
    `${label}: ${(text.length / 1e6).toFixed(2)} MB, JSON.parse ${median(decode).toFixed(2)} ms, ` +
      `fromJson(JSON.parse) ${median(records).toFixed(2)} ms, ratio ${ratio.toFixed(2)} ` +
      `(goal <= ${GOAL.toFixed(1)}${ratio <= GOAL ? '' : ', MISSED'})`,
  );
  return ratio;
}

export default function records(): void {
  measure('lessons page, 1,000 lessons', page('lessons_response', 1000), (j) =>
    LessonsResponse.fromJson(j),
  );
  measure('chat page, 5,000 messages', page('message_response', 5000), (j) =>
    MessageResponse.fromJson(j),
  );
}
