/*
 * Runs the same two checks against the real worker and its fake, so that code tested with the fake
 * meets the same contract: the result keeps its class, and a parse error reaches the caller as a
 * rejection. The last test drives the frame scheduling by hand with fake timers.
 */
import { LessonsResponse } from '../../entities/lessons_response';
import { JsonParseFailure } from '../../entities/json_kinds';
import { backgroundWorker } from './worker';
import { FakeBackgroundWorker } from './worker.fake';
import { afterNextFrame } from './worker.types';

const read = (json: unknown) => LessonsResponse.fromJson(json);

describe.each([
  ['device', backgroundWorker],
  ['fake', new FakeBackgroundWorker()],
])('the %s worker', (_, worker) => {
  test('hands back the record whole', async () => {
    const page = await worker.run(read, { data: [{ id: 1, name: 'Урок' }] });
    expect(page).toBeInstanceOf(LessonsResponse);
    expect(page.data[0].name).toBe('Урок');
  });

  test('passes on the parse failure', async () => {
    await expect(worker.run(read, { data: [{ id: 'x' }] })).rejects.toBeInstanceOf(
      JsonParseFailure,
    );
  });
});

test('the task waits for a frame, or for the fallback timer when frames have stopped', () => {
  jest.useFakeTimers();
  const frames: FrameRequestCallback[] = [];
  const raf = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
    frames.push(cb);
    return frames.length;
  });
  try {
    const ran = jest.fn();
    afterNextFrame(ran, 50);
    jest.advanceTimersByTime(10);
    expect(ran).not.toHaveBeenCalled();
    frames[0](0);
    jest.advanceTimersByTime(0);
    expect(ran).toHaveBeenCalledTimes(1);
    // This passes the 50 ms fallback, which still fires after the frame; the started flag must
    // keep it from queuing a second run.
    jest.advanceTimersByTime(100);
    expect(ran).toHaveBeenCalledTimes(1);

    const late = jest.fn();
    afterNextFrame(late, 50);
    jest.advanceTimersByTime(49);
    expect(late).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The fallback at 50 ms only queues a zero timer, so the callback needs this further run.
    jest.runOnlyPendingTimers();
    expect(late).toHaveBeenCalledTimes(1);
  } finally {
    raf.mockRestore();
    jest.useRealTimers();
  }
});
