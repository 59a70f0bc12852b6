import type { BackgroundWorker } from './worker.types';

/** Runs each task at once, on a later microtask, and counts the runs. */
export class FakeBackgroundWorker implements BackgroundWorker {
  runs = 0;

  async run<I, O>(task: (input: I) => O, input: I): Promise<O> {
    this.runs++;
    await Promise.resolve();
    return task(input);
  }
}
