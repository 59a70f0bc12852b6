import { runAfterNextFrame, type BackgroundWorker } from './worker.types';

// A Web Worker would copy the result by structured cloning and lose the record classes, so the
// read runs on the page's thread right after a frame has been painted.
export const backgroundWorker: BackgroundWorker = {
  run: runAfterNextFrame,
};
