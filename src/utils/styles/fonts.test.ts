/*
 * Drives the font loading with a fake loader whose loads end only when a test settles or fails
 * them by index. The tests watch which families are requested and when `facesSettled` turns true,
 * on success, failure and timeout.
 */
import { captureLogs } from '../logger/logger';
import { FakeFontLoader } from '../../platform/fonts/fonts.fake';
import {
  FACE_WAIT_MS,
  FIRST_PAGE_WEIGHTS,
  facesSettled,
  loadOnestFaces,
  resetOnestFacesForTests,
} from './fonts';

/**
 * `setImmediate` fires after pending promise callbacks, so the catch, finally and then steps of a
 * load have run by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

// The started flag and the settled weights are module state and would leak from one test into the
// next.
beforeEach(() => resetOnestFacesForTests());
afterEach(() => jest.useRealTimers());

describe('loading the Onest faces', () => {
  it('loads the first pages’ faces first and the bold face only once those have settled', async () => {
    const loader = new FakeFontLoader();
    void loadOnestFaces(loader);
    expect(loader.loads.map((l) => l.families)).toEqual([
      ['Onest_400Regular', 'Onest_500Medium', 'Onest_600SemiBold'],
    ]);
    expect(facesSettled(FIRST_PAGE_WEIGHTS)).toBe(false);
    loader.settle(0);
    await flush();
    expect(facesSettled(FIRST_PAGE_WEIGHTS)).toBe(true);
    expect(facesSettled()).toBe(false);
    expect(loader.loads[1].families).toEqual(['Onest_700Bold']);
    loader.settle(1);
    await flush();
    expect(facesSettled()).toBe(true);
  });

  it('starts once per run', () => {
    // The load never settles here: its wait timer must not outlive the test.
    jest.useFakeTimers();
    const loader = new FakeFontLoader();
    void loadOnestFaces(loader);
    void loadOnestFaces(loader);
    expect(loader.loads).toHaveLength(1);
  });

  it('lets the pages draw when a face cannot be loaded, and still loads the rest', async () => {
    const logs = captureLogs();
    const loader = new FakeFontLoader();
    void loadOnestFaces(loader);
    // The rejection is logged and swallowed, so the weights still settle and the bold load follows
    // as the second one.
    loader.fail(0);
    await flush();
    logs.restore();
    expect(logs.records.map((r) => r.message)).toEqual([
      'faces 400, 500, 600 not loaded: Error: font file unreachable',
    ]);
    expect(facesSettled(FIRST_PAGE_WEIGHTS)).toBe(true);
    expect(loader.loads).toHaveLength(2);
    // Ending the second load also clears its wait timer, which is a real one here.
    loader.settle(1);
    await flush();
  });

  it('stops waiting for a face after the wait limit', () => {
    jest.useFakeTimers();
    const loader = new FakeFontLoader();
    void loadOnestFaces(loader);
    // At 2999 ms the faces are still awaited; the next millisecond reaches 3000 and settles them
    // though the load has not ended.
    jest.advanceTimersByTime(FACE_WAIT_MS - 1);
    expect(facesSettled(FIRST_PAGE_WEIGHTS)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(facesSettled(FIRST_PAGE_WEIGHTS)).toBe(true);
  });
});
