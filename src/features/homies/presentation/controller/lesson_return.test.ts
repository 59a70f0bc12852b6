/*
 * Drives LessonReturnFlow with recording dependencies and checks the order of its effects: counter
 * write, reload, portrait lock, and closing the page or showing the prompt. The flow and the fake
 * pages write to one `calls` list, so a single array shows the order across both. The flow
 * remembers running returns by page object, so a test reuses a page to leave it again and makes a
 * new one for another return.
 */
import { fakeLessonPage } from '../../../../../test/unit/kit/fake_lesson_page';
import { LessonReturnFlow } from './lesson_return';

function world(counter?: number) {
  const calls: string[] = [];
  // Read again at every write, so a test can switch failure or delay on and off midway.
  const store = { counter, failWrite: false as boolean, writeDelay: null as Promise<void> | null };
  const flow = new LessonReturnFlow({
    readCounter: () => store.counter,
    writeCounter: async (value) => {
      // The delay comes before the failure and the log entry, so a write is listed only once it
      // has succeeded.
      if (store.writeDelay) await store.writeDelay;
      if (store.failWrite) throw new Error('disk full');
      calls.push(`write ${value}`);
      store.counter = value;
    },
    reload: (withLists) => calls.push(withLists ? 'reload all' : 'reload lessons'),
    lockPortraitUp: async () => {
      calls.push('portrait');
    },
    showDialogRating: () => calls.push('rating'),
  });
  const page = () => fakeLessonPage(calls);
  return { flow, calls, store, page };
}

describe('leaving a lesson page', () => {
  test('the page\'s "back" counts from absent through 7; the read of 5 shows the prompt only', async () => {
    const w = world();
    const seen: string[][] = [];
    for (let i = 0; i < 7; i++) {
      const p = w.page();
      await w.flow.onReviewBack(p);
      // Takes this round's calls out and empties the shared array in place, so the next round
      // starts from nothing.
      seen.push(w.calls.splice(0));
    }
    const closes = ['reload all', 'portrait', 'close'];
    // The value read decides, not the one written: the sixth return reads 5, writes 6 and prompts,
    // while the fifth reads 4 and closes.
    expect(seen).toEqual([
      ['write 1', ...closes],
      ['write 2', ...closes],
      ['write 3', ...closes],
      ['write 4', ...closes],
      ['write 5', ...closes],
      ['write 6', 'rating'],
      ['write 7', ...closes],
    ]);
  });

  test('after the prompt the same page closes at its next "back"', async () => {
    const w = world(5);
    const p = w.page();
    await w.flow.onReviewBack(p);
    expect(p.open).toBe(true);
    // The prompt released the page, so it can be left again; this time 6 is read and the page
    // closes.
    await w.flow.onReviewBack(p);
    expect(w.calls).toEqual(['write 6', 'rating', 'write 7', 'reload all', 'portrait', 'close']);
  });

  test('the arrow never counts and never prompts', () => {
    const w = world(5);
    w.flow.onBack(w.page());
    // Checked without waiting, as onBack runs straight through and the portrait lock is requested
    // before the close without being awaited.
    expect(w.calls).toEqual(['reload lessons', 'portrait', 'close']);
    expect(w.store.counter).toBe(5);
  });

  test('a failed counter write keeps the page and reloads nothing; a later "back" tries again', async () => {
    const w = world(2);
    const p = w.page();
    w.store.failWrite = true;
    await w.flow.onReviewBack(p);
    expect([w.calls, p.open]).toEqual([[], true]);
    w.store.failWrite = false;
    await w.flow.onReviewBack(p);
    // The failed attempt left the counter at 2, so the retry writes 3, not 4, and the failure does
    // not block the counter queue.
    expect(w.calls).toEqual(['write 3', 'reload all', 'portrait', 'close']);
  });

  test('two quick "back"s, or "back" and the arrow, return once', async () => {
    const w = world(1);
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set before it is used.
    w.store.writeDelay = new Promise((r) => (release = r));
    const p = w.page();
    const first = w.flow.onReviewBack(p);
    const second = w.flow.onReviewBack(p);
    // The first "back" is still waiting for its write and holds the page, so this arrow tap is
    // ignored.
    w.flow.onBack(p);
    release();
    await Promise.all([first, second]);
    expect(w.calls).toEqual(['write 2', 'reload all', 'portrait', 'close']);
    // Once closed, the page's late messages do nothing.
    await w.flow.onReviewBack(p);
    // A closed page stays marked as returning, so the count stays at four calls.
    w.flow.onBack(p);
    expect(w.calls).toHaveLength(4);
  });

  test('a page under a dialog is neither counted nor closed', async () => {
    const w = world(1);
    const p = w.page();
    p.open = false;
    await w.flow.onReviewBack(p);
    w.flow.onBack(p);
    expect(w.calls).toEqual([]);
  });

  test('a dialog over the page while it is left keeps it, and its arrow or "back" works later', async () => {
    for (const leaveAgain of ['arrow', 'back'] as const) {
      const w = world(1);
      let release!: () => void;
      w.store.writeDelay = new Promise((r) => (release = r));
      const p = w.page();
      const first = w.flow.onReviewBack(p);
      // The update sheet opens over the page during the counter write.
      p.open = false;
      release();
      await first;
      // The reload and the portrait lock have run, but "close" is missing because the page was not
      // on top when the flow checked it after the write.
      expect(w.calls.splice(0)).toEqual(['write 2', 'reload all', 'portrait']);
      p.open = true;
      w.store.writeDelay = null;
      if (leaveAgain === 'arrow') w.flow.onBack(p);
      else await w.flow.onReviewBack(p);
      // Only the last call is compared, since "back" also writes the counter and the arrow does
      // not.
      expect(w.calls.at(-1)).toBe('close');
    }
  });

  test('returns from two pages count one after the other', async () => {
    const w = world(3);
    let release!: () => void;
    w.store.writeDelay = new Promise((r) => (release = r));
    const a = w.flow.onReviewBack(w.page());
    // Started while the first write waits. Without the queue both would read 3 and write 4; with
    // it the second reads 4 and writes 5.
    const b = w.flow.onReviewBack(w.page());
    release();
    await Promise.all([a, b]);
    expect(w.store.counter).toBe(5);
    expect(w.calls.filter((c) => c.startsWith('write'))).toEqual(['write 4', 'write 5']);
  });
});
