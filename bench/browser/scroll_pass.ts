// A scroll pass over a list in the page: the list's scroll node is moved on a timer while every
// frame is timed from requestAnimationFrame, long tasks are counted, and each frame is checked for
// blank stretches in view (rows the list has not drawn yet).

/** How the list is scrolled: `stepPx` further every `everyMs`, for `durationMs`. */
export interface ScrollMotion {
  stepPx: number;
  everyMs: number;
  durationMs: number;
}

/** Wheel steps of 100 px every 16 ms, and flings of 2,000 px every 100 ms; 5 s each. */
export const SCROLL_PASSES = {
  steady: { stepPx: 100, everyMs: 16, durationMs: 5000 },
  fling: { stepPx: 2000, everyMs: 100, durationMs: 5000 },
} as const satisfies Record<string, ScrollMotion>;

export type ScrollPassName = keyof typeof SCROLL_PASSES;

/** How far a pass means to scroll. */
export const plannedPx = (m: ScrollMotion) => Math.floor(m.durationMs / m.everyMs) * m.stepPx;

export interface ScrollFigures {
  frames: number;
  /** The 95th-percentile time between two frames. */
  p95Ms: number;
  /** The share of frames over 20 ms (one refresh or more missed) and over 36 ms (two or more). */
  over20: number;
  over36: number;
  longTasks: number;
  longTaskMs: number;
  /** Frames with a stretch of the list's view that no row covers. */
  blankFrames: number;
  /** How far the pass got, in pixels: a list that has not drawn the rows ahead may hold it back. */
  scrolledPx: number;
}

/** The frame figures of a run of frame intervals. */
export function frameFigures(intervals: readonly number[]) {
  const sorted = [...intervals].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  const share = (ms: number) => intervals.filter((d) => d > ms).length / intervals.length;
  return { p95Ms: at(0.95), over20: share(20), over36: share(36) };
}

/**
 * Whether a stretch taller than `minPx` of the scroller's view shows a spacer of its list: a
 * virtualised list stands in for the rows it has not drawn with empty boxes between its cells.
 * Offsets are read against the content box, so one layout (which the frame needs anyway) serves.
 */
export function spacerInView(scroller: HTMLElement, minPx: number): boolean {
  const content = scroller.firstElementChild;
  if (content === null) return true;
  const top = scroller.scrollTop;
  const bottom = top + scroller.clientHeight;
  for (const child of content.children) {
    const box = child as HTMLElement;
    const from = box.offsetTop;
    const to = from + box.offsetHeight;
    if (to <= top) continue;
    if (from >= bottom) break;
    if (box.childElementCount === 0 && Math.min(to, bottom) - Math.max(from, top) > minPx)
      return true;
  }
  return false;
}

/**
 * Scrolls `node` by `motion`, the offset following the clock (a stalled page jumps on, as a wheel
 * scrolled off the main thread would), and times the frames meanwhile. A frame counts as blank
 * when a spacer taller than `blankPx` shows in the view.
 */
export function scrollPass(
  node: HTMLElement,
  motion: ScrollMotion,
  blankPx: number,
): Promise<ScrollFigures> {
  return new Promise((resolve) => {
    const intervals: number[] = [];
    let blankFrames = 0;
    let longTasks = 0;
    let longTaskMs = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        longTasks++;
        longTaskMs += entry.duration;
      }
    });
    observer.observe({ type: 'longtask' });
    const start = performance.now();
    const from = node.scrollTop;
    const timer = setInterval(() => {
      const steps = Math.floor((performance.now() - start) / motion.everyMs) + 1;
      node.scrollTop = from + steps * motion.stepPx;
    }, motion.everyMs);
    let last: number | null = null;
    const frame = (t: number) => {
      if (last !== null) intervals.push(t - last);
      last = t;
      if (spacerInView(node, blankPx)) blankFrames++;
      if (t - start < motion.durationMs) {
        requestAnimationFrame(frame);
        return;
      }
      clearInterval(timer);
      // Long tasks are reported after they end: let the last one arrive.
      setTimeout(() => {
        for (const entry of observer.takeRecords()) {
          longTasks++;
          longTaskMs += entry.duration;
        }
        observer.disconnect();
        resolve({
          frames: intervals.length,
          ...frameFigures(intervals),
          longTasks,
          longTaskMs,
          blankFrames,
          scrolledPx: node.scrollTop - from,
        });
      }, 100);
    };
    requestAnimationFrame(frame);
  });
}
