/*
 * Tests `Recorder` over the fake engine: progress reports, refused starts, recordings ended while
 * still starting, and file names. The fake's call log shows which engine steps ran, and
 * `holdStart` keeps `begin` pending so that a stop can come first.
 */
import { FakeRecorderEngine, createFakeRecorder } from './recorder.fake';
import { newRecordingName } from './recorder_session';

test('a recording reports its length every interval and stops into a file of its own', async () => {
  // Switched on before the start, so the progress interval runs on the fake clock.
  jest.useFakeTimers();
  const { recorder, engine } = createFakeRecorder();
  const reports: number[] = [];
  recorder.onProgress((ms) => reports.push(ms));
  await recorder.setProgressInterval(500);
  await recorder.start();
  expect(recorder.isStopped).toBe(false);
  engine.elapsed = 400;
  jest.advanceTimersByTime(500);
  engine.elapsed = 900;
  jest.advanceTimersByTime(500);
  const first = await recorder.stop();
  // A timer that outlived the stop would add four more reports here, one per 500 ms.
  jest.advanceTimersByTime(2000);
  expect(reports).toEqual([400, 900]);
  await recorder.start();
  const second = await recorder.stop();
  expect(first?.name).toMatch(/^[a-z0-9]+\.mp4$/);
  expect(second?.name).not.toBe(first?.name);
  expect(recorder.isStopped).toBe(true);
  jest.useRealTimers();
});

test('a refused microphone leaves the recorder stopped', async () => {
  const { recorder, engine } = createFakeRecorder();
  engine.refuse = new Error('NotAllowedError');
  await expect(recorder.start()).rejects.toThrow('NotAllowedError');
  expect(recorder.isStopped).toBe(true);
  expect(await recorder.stop()).toBeNull();
  // With no capture begun, the stop answers null from the idle state and neither `end` nor `abort`
  // reaches the engine.
  expect(engine.calls).toEqual(['begin']);
});

test.each([
  ['discarded', (r: ReturnType<typeof createFakeRecorder>['recorder']) => r.discard()],
  ['stopped', (r: ReturnType<typeof createFakeRecorder>['recorder']) => r.stop()],
  ['closed', (r: ReturnType<typeof createFakeRecorder>['recorder']) => r.close()],
])('a recording %s while it is still starting never keeps the microphone', async (_n, end) => {
  const engine = new FakeRecorderEngine();
  const { recorder } = createFakeRecorder(engine);
  engine.holdStart();
  const starting = recorder.start();
  expect(recorder.isStopped).toBe(false);
  await end(recorder);
  expect(recorder.isStopped).toBe(true);
  // The capture begins only now; the start then finds its attempt number changed, aborts the
  // capture and resolves without an error.
  engine.releaseStart();
  await starting;
  expect(engine.capturing).toBe(false);
  expect(engine.calls).toContain('abort');
  expect(engine.calls).not.toContain('end');
});

test('a stop that gives no file answers none', async () => {
  const { recorder, engine } = createFakeRecorder();
  engine.nextRecording = () => null;
  await recorder.start();
  expect(await recorder.stop()).toBeNull();
});

test('recording names are unique within one millisecond', () => {
  // The time is the same for all 50, so only the counter and the random part tell the names apart.
  const names = new Set(Array.from({ length: 50 }, () => newRecordingName(1_700_000_000_000)));
  expect(names.size).toBe(50);
});
