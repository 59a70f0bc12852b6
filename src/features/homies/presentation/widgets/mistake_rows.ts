import type { MistakesResponse } from '../../../../entities/mistakes_response';

/** One row of the mistakes dialog: the left text (green) and the right one (red). */
export interface MistakeRow {
  left: string;
  right: string;
}

// Tests of these types ask about a text and take an answer; the others show a word and its misspelling.
const textAnswerTypes: ReadonlySet<string> = new Set([
  'find_words',
  'find_word',
  'find_definition',
  'listen',
  'quiz',
]);

/**
 * The wrong answers of the last test of the last result set, in their order: the entries whose
 * "credited" is false. No answer, no result set or a set without tests gives no rows.
 */
export function mistakeRows(answer: MistakesResponse | null): MistakeRow[] {
  const test = answer?.data.at(-1)?.test.at(-1);
  if (test === undefined) return [];
  const asText = textAnswerTypes.has(test.test_type ?? '');
  return test.mistakes_in_words
    .filter((m) => m.credited === false)
    .map((m) =>
      asText
        ? { left: m.text ?? '', right: m.answer_text ?? '' }
        : { left: m.word ?? '', right: m.error_word ?? '' },
    );
}
