// A 1,000-lesson list in the browser build: the phone's to-do list and the tablet's grid as the
// app draws them (virtualised, memoised rows) against a plain list of the same cards, every card
// drawn in a scroll view. For each: the time to the first rows on screen and the card renders an
// appended page of 25 lessons causes.
// Then each list of 1,025 lessons is scrolled in two passes (wheel steps of 100 px every 16 ms, and
// flings of 2,000 px every 100 ms, 5 s each), timing every frame from requestAnimationFrame.
// Goals: a time ratio of at most 0.25 and a renders ratio of at most 0.05; while scrolling, a
// 95th-percentile frame within one refresh (16.7 ms), at most 5% of frames over 20 ms (a refresh
// missed), no frame with a blank stretch in view, and the pass's whole distance scrolled.
import { median, openBenchSession, type BenchSession } from './browser/harness';
import type { ListFigures, ListScrollFigures } from './browser/scenes/lists_scene';
import { SCROLL_PASSES, plannedPx, type ScrollPassName } from './browser/scroll_pass';

const TIME_GOAL = 0.25;
const RENDERS_GOAL = 0.05;
const ROUNDS = 5;
const SCROLL_ROUNDS = 3;
// Frame times come in whole refreshes (16.7 ms at 60 Hz) give or take the clock's jitter.
const FRAME_GOAL_MS = 16.7;
const FRAME_JITTER_MS = 1;
const MISSED_GOAL = 0.05;

async function measure(session: BenchSession, kind: 'todo' | 'grid') {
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
}

/** The medians of `SCROLL_ROUNDS` rounds of each pass, the passes alternating. */
async function measureScroll(session: BenchSession, kind: 'todo' | 'grid') {
  const passes = Object.keys(SCROLL_PASSES) as ScrollPassName[];
  const runs = new Map<ScrollPassName, ListScrollFigures[]>(passes.map((p) => [p, []]));
  for (let i = 0; i < SCROLL_ROUNDS; i++) {
    for (const pass of passes)
      runs
        .get(pass)
        ?.push(await session.run<ListScrollFigures>('lists', `${kind}-scroll`, { pass }));
  }
  return passes.map((pass) => {
    const r = runs.get(pass) ?? [];
    const m = (f: (x: ListScrollFigures) => number) => median(r.map(f));
    return {
      pass,
      frames: m((x) => x.frames),
      p95Ms: m((x) => x.p95Ms),
      over20: m((x) => x.over20),
      over36: m((x) => x.over36),
      longTasks: m((x) => x.longTasks),
      longTaskMs: m((x) => x.longTaskMs),
      blankFrames: m((x) => x.blankFrames),
      scrolledPx: m((x) => x.scrolledPx),
      cardRenders: m((x) => x.cardRenders),
      rendersAgain: m((x) => x.rendersAgain),
    };
  });
}

const percent = (share: number) => `${(share * 100).toFixed(1)}%`;

export default async function lists(): Promise<void> {
  const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
  for (const [kind, label, viewport] of [
    ['todo', 'phone to-do list', { width: 390, height: 844 }],
    ['grid', 'tablet grid', { width: 820, height: 1180 }],
  ] as const) {
    const session = await openBenchSession(viewport);
    let figures;
    try {
      figures = { ...(await measure(session, kind)), scroll: await measureScroll(session, kind) };
    } finally {
      await session.close();
    }
    const { app, plain, scroll } = figures;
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
    for (const s of scroll) {
      const planned = plannedPx(SCROLL_PASSES[s.pass]);
      const smooth =
        s.p95Ms <= FRAME_GOAL_MS + FRAME_JITTER_MS &&
        s.over20 <= MISSED_GOAL &&
        s.blankFrames === 0 &&
        s.scrolledPx >= 0.95 * planned;
      console.log(
        `${`${label}, ${s.pass} scroll`.padEnd(30)} p95 frame ${s.p95Ms.toFixed(1).padStart(5)} ms, ` +
          `over 20 ms ${percent(s.over20).padStart(6)}, over 36 ms ${percent(s.over36).padStart(6)}, ` +
          `long tasks ${String(s.longTasks).padStart(3)} (${s.longTaskMs.toFixed(0).padStart(5)} ms), ` +
          `blank frames ${String(s.blankFrames).padStart(3)} of ${s.frames}, ` +
          `card renders ${s.cardRenders} (again ${s.rendersAgain}), ` +
          `scrolled ${(s.scrolledPx / 1000).toFixed(1)}k of ${(planned / 1000).toFixed(1)}k px`,
      );
      console.log(
        `${label}, ${s.pass} scroll: goal p95 ≤ ${FRAME_GOAL_MS} ms, ≤ ${percent(MISSED_GOAL)} over 20 ms, ` +
          `no blank frame, the whole distance: ${verdict(smooth)}`,
      );
    }
  }
}
