/**
 * Runs the large, pure reads (the student profile, pages of lessons, the marathon filter of the
 * group list, the staff profiles) so that they do not start in the middle of a frame.
 *
 * The task must be pure: it gets its input and gives back its result whole, so the record it
 * builds is the caller's alone.
 */
export interface BackgroundWorker {
  /** Resolves with `task(input)`, or rejects with what the task threw (a parse failure). */
  run<I, O>(task: (input: I) => O, input: I): Promise<O>;
}

/**
 * Calls `go` once, soon after the next frame has been drawn. Frames stop while the app or the
 * tab is in the background, so a timer stands in for the frame after `fallbackMs`.
 */
export function afterNextFrame(go: () => void, fallbackMs = 50): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    // From inside the frame callback, a zero timer runs once that frame's own work is done.
    setTimeout(go, 0);
  };
  requestAnimationFrame(start);
  setTimeout(start, fallbackMs);
}

export function runAfterNextFrame<I, O>(task: (input: I) => O, input: I): Promise<O> {
  return new Promise<O>((resolve, reject) => {
    afterNextFrame(() => {
      try {
        resolve(task(input));
      } catch (e) {
        reject(e);
      }
    });
  });
}
