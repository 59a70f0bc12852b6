// A 5,000-message conversation in the browser build: the app's inverted virtualised list against a
// plain list of the same bubbles. For each: the time to the first rows, the rows rendered, and the
// rows rendered again after an older page is appended at the far end.
// Goals: a time ratio of at most 0.25, and at most a tenth of the plain list's rows.
import { median, openBenchSession } from './browser/harness';
import type { ConversationFigures } from './browser/scenes/conversation_scene';

const TIME_GOAL = 0.25;
const ROWS_GOAL = 0.1;
const ROUNDS = 5;

export default async function conversation(): Promise<void> {
  const session = await openBenchSession();
  try {
    const runs: Record<'inverted' | 'plain', ConversationFigures[]> = { inverted: [], plain: [] };
    // Alternating the two keeps drift of the machine out of the ratio.
    for (let i = 0; i < ROUNDS; i++) {
      for (const variant of ['inverted', 'plain'] as const)
        runs[variant].push(await session.run<ConversationFigures>('conversation', variant));
    }
    const summary = (v: 'inverted' | 'plain') => ({
      firstRowsMs: median(runs[v].map((r) => r.firstRowsMs)),
      rowsRendered: median(runs[v].map((r) => r.rowsRendered)),
      rowsRenderedAfterAppend: median(runs[v].map((r) => r.rowsRenderedAfterAppend)),
    });
    const inverted = summary('inverted');
    const plain = summary('plain');
    for (const [name, s] of [
      ['inverted virtualised', inverted],
      ['plain list', plain],
    ] as const) {
      console.log(
        `${name.padEnd(21)} first rows ${s.firstRowsMs.toFixed(1).padStart(8)} ms, ` +
          `rows rendered ${String(s.rowsRendered).padStart(5)}, ` +
          `after an older page ${String(s.rowsRenderedAfterAppend).padStart(4)}`,
      );
    }
    const timeRatio = inverted.firstRowsMs / plain.firstRowsMs;
    const rowsRatio = inverted.rowsRendered / plain.rowsRendered;
    const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
    console.log(
      `time ratio ${timeRatio.toFixed(3)} (goal ≤ ${TIME_GOAL}: ${verdict(timeRatio <= TIME_GOAL)}); ` +
        `rows ratio ${rowsRatio.toFixed(3)} (goal ≤ ${ROWS_GOAL}: ${verdict(rowsRatio <= ROWS_GOAL)})`,
    );
  } finally {
    await session.close();
  }
}
