// A 1,000-lesson list in the browser build: the phone's to-do list and the tablet's grid as the
// app draws them (virtualised, memoised rows) against a plain list of the same cards, every card
// drawn in a scroll view. For each: the time to the first rows on screen and the card renders an
// appended page of 25 lessons causes.
// Goals: a time ratio of at most 0.25 and a renders ratio of at most 0.05.
import { median, openBenchSession } from './browser/harness';
import type { ListFigures } from './browser/scenes/lists_scene';

const TIME_GOAL = 0.25;
const RENDERS_GOAL = 0.05;
const ROUNDS = 5;

async function measure(kind: 'todo' | 'grid', viewport: { width: number; height: number }) {
  const session = await openBenchSession(viewport);
  try {
    const runs: Record<'app' | 'plain', ListFigures[]> = { app: [], plain: [] };
    // Alternating the two keeps drift of the machine out of the ratio.
    for (let i = 0; i < ROUNDS; i++) {
      runs.app.push(await session.run<ListFigures>('lists', kind));
      runs.plain.push(await session.run<ListFigures>('lists', `${kind}-plain`));
    }
    const summary = (v: 'app' | 'plain') => ({
      firstRowsMs: median(runs[v].map((r) => r.firstRowsMs)),
      cardsRendered: median(runs[v].map((r) => r.cardsRendered)),
      rendersAfterAppend: median(runs[v].map((r) => r.rendersAfterAppend)),
    });
    return { app: summary('app'), plain: summary('plain') };
  } finally {
    await session.close();
  }
}

export default async function lists(): Promise<void> {
  const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
  for (const [kind, label, viewport] of [
    ['todo', 'phone to-do list', { width: 390, height: 844 }],
    ['grid', 'tablet grid', { width: 820, height: 1180 }],
  ] as const) {
    const { app, plain } = await measure(kind, viewport);
    for (const [name, s] of [
      [`${label}, virtualised`, app],
      [`${label}, plain`, plain],
    ] as const) {
      console.log(
        `${name.padEnd(30)} first rows ${s.firstRowsMs.toFixed(1).padStart(8)} ms, ` +
          `cards rendered ${String(s.cardsRendered).padStart(5)}, ` +
          `renders after a page of 25 ${String(s.rendersAfterAppend).padStart(5)}`,
      );
    }
    const timeRatio = app.firstRowsMs / plain.firstRowsMs;
    const rendersRatio = app.rendersAfterAppend / plain.rendersAfterAppend;
    console.log(
      `${label}: time ratio ${timeRatio.toFixed(3)} (goal ≤ ${TIME_GOAL}: ${verdict(timeRatio <= TIME_GOAL)}); ` +
        `renders ratio ${rendersRatio.toFixed(3)} (goal ≤ ${RENDERS_GOAL}: ${verdict(rendersRatio <= RENDERS_GOAL)})`,
    );
  }
}
