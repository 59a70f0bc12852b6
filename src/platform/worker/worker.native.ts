import { runAfterNextFrame, type BackgroundWorker } from './worker.types';

// React Native runs all JavaScript on one thread, and a second one would need a native library
// and could not hand back class instances. The read therefore runs on the JS thread right after
// a frame, leaving the whole gap to the next one; native-driven animations and scrolling go on.
export const backgroundWorker: BackgroundWorker = {
  run: runAfterNextFrame,
};
