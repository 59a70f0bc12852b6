// Helpers the scenes measure with, inside the page.

/** Resolves after the browser has painted the frame that holds the current changes. */
export function afterPaint(): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
  );
}

/** Resolves once `test` holds, checked every frame; rejects after `timeoutMs`. */
export async function until(test: () => boolean, timeoutMs = 60_000): Promise<void> {
  const end = performance.now() + timeoutMs;
  while (!test()) {
    if (performance.now() > end) throw new Error('bench scene timed out');
    await afterPaint();
  }
}

/** Resolves once nothing was rendered for `quietMs`: the list has finished filling its window. */
export async function settled(count: () => number, quietMs = 400): Promise<void> {
  let last = count();
  let since = performance.now();
  for (;;) {
    await new Promise((r) => setTimeout(r, 50));
    const now = count();
    if (now !== last) {
      last = now;
      since = performance.now();
    } else if (performance.now() - since >= quietMs) return;
  }
}

/** Counts renders per row key. */
export class RenderCounter {
  renders = 0;
  readonly keys = new Set<string>();
  readonly probe = (key: string) => {
    this.renders++;
    this.keys.add(key);
  };
  reset(): void {
    this.renders = 0;
    this.keys.clear();
  }
}
