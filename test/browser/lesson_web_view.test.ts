/*
 * Drives the lesson page that opens when the game socket answers a room code, and checks what
 * "back", the arrow and the camera do there. Each test starts with `open`, which resets and seeds
 * the stub before loading the app; `openGameFromRoomReply` then sends the socket event and returns
 * a `LessonPage` for clicks inside the frame. Results are read from the page, the stub's request
 * log and the stored counter. Where reloads are counted, `lastSeq` is taken just before the click,
 * so that earlier requests stay out.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import type { Browser, FrameLocator, Page } from 'playwright-core';
import { STUB_URL, launch, openApp, resetStub, screenshot, sizes, type SizeName } from './kit';

const STUDENT_TOKEN = 'demo-token-student-17';
const ONE_GROUP = 501;
const GAME_PATH = 'games/run/activities/quiz-12';

interface LoggedRequest {
  /**
   * Position in the stub's log, used as the `since` mark for a later query.
   */
  seq: number;
  method: string;
  path: string;
  url: string;
  /**
   * Pairs rather than a map, so a comparison also covers the order of the parameters.
   */
  query: [string, string][];
}

/**
 * Stops the test on a failed answer, so a bad seed shows up here and not as a puzzling timeout in
 * the page.
 */
async function control(path: string, body: unknown): Promise<unknown> {
  const answer = await fetch(`${STUB_URL}/__test__/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(answer.ok, `${path} answered ${answer.status}`);
  return answer.json();
}

async function requests(path: string, since = 0): Promise<LoggedRequest[]> {
  const query = new URLSearchParams({ path, since: String(since) });
  return (await (await fetch(`${STUB_URL}/__test__/requests?${query}`)).json()) as LoggedRequest[];
}

async function lastSeq(): Promise<number> {
  const all = await requests('*');
  return all.length === 0 ? 0 : all[all.length - 1].seq;
}

/** The demo student belongs to one group only, so every return reloads that group. */
async function seedOneGroup(): Promise<void> {
  // The student's data is made on first use.
  await fetch(`${STUB_URL}/api/v2/groups/filter?student_id=1873`, {
    headers: { authorization: `Bearer ${STUDENT_TOKEN}` },
  });
  const state = (await (await fetch(`${STUB_URL}/__test__/state`)).json()) as {
    student: { memberships: Record<string, number[]> };
  };
  // One field of the state just read is replaced and the student is posted back whole, so his
  // other data is sent as it came.
  state.student.memberships['1873'] = [ONE_GROUP];
  await control('seed', { student: state.student });
}

/**
 * Hands back the first truthy value, so callers can use what they waited for; an empty string or 0
 * would count as not ready. The deadline is checked after a failed try, so `check` runs at least
 * once, and an error it throws ends the wait.
 */
async function until<T>(check: () => Promise<T | undefined | false>, what: string): Promise<T> {
  const end = Date.now() + 15_000;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The lesson page by its test ids, and the platform page framed in it. */
class LessonPage {
  /**
   * The members build locators, which look the element up at each use, so one `LessonPage` stays
   * usable after the frame moves to another page.
   */
  constructor(readonly page: Page) {}
  root = () => this.page.getByTestId('qmWebView');
  frame = (): FrameLocator => this.page.frameLocator('[data-testid="qmWebView.web"] iframe');
  arrow = () => this.page.getByTestId('qmWebView.back.button');
  async pageButton(id: string) {
    await this.frame().locator(`#${id}`).click();
  }
}

/** The game server answers a room code: the app opens the game's page in the lesson view. */
async function openGameFromRoomReply(page: Page): Promise<LessonPage> {
  // An event sent to a room reaches the sockets joined to it at that moment, so the emit waits
  // until the app's socket is connected and in the room.
  await until(async () => {
    const sockets = (await (await fetch(`${STUB_URL}/__test__/sockets`)).json()) as {
      namespace: string;
      connected: boolean;
      rooms: string[];
    }[];
    return sockets.some((s) => s.namespace === '/stuff' && s.connected && s.rooms.includes('17'));
  }, 'the game socket to join');
  await control('emit', {
    namespace: '/stuff',
    room: '17',
    event: 'checkRoomCode',
    payload: { path: '/activities/quiz-12', number_code: 482913 },
  });
  const lesson = new LessonPage(page);
  await lesson.root().waitFor({ timeout: 15_000 });
  // The app's view can appear before the framed page has loaded; waiting for its button lets the
  // first click land.
  await lesson.frame().locator('#back').waitFor({ timeout: 15_000 });
  return lesson;
}

/** Dialogs fade in over 200 ms; a screenshot waits for the end of it. */
const settled = (page: Page) => page.waitForTimeout(400);

/**
 * Raw stored text: integers carry the `i:` prefix that `openApp` also writes, and null means that
 * no counter is stored.
 */
const storedCounter = (page: Page) => page.evaluate(() => localStorage.getItem('reviewCounter'));

const sizeNames = Object.keys(sizes) as SizeName[];

describe('a lesson page opened from the game-room reply', () => {
  let browser: Browser;
  const pages: Page[] = [];
  before(async () => {
    browser = await launch();
  });
  afterEach(async () => {
    // Contexts close before the reset, so no page is left to add requests to the cleared log.
    for (const page of pages.splice(0)) await page.context().close();
    await resetStub();
  });
  after(() => browser.close());

  const open = async (size: SizeName, locale: 'ru' | 'en', prefs: Record<string, number> = {}) => {
    await resetStub();
    await seedOneGroup();
    const page = await openApp(browser, size, {
      token: STUDENT_TOKEN,
      prefs: { locale, ...prefs },
    });
    pages.push(page);
    await page.getByTestId('homies').waitFor({ timeout: 30_000 });
    return page;
  };

  for (const size of sizeNames) {
    for (const locale of ['ru', 'en'] as const) {
      test(`opens at the game's address and "back" closes it with the group's reloads (${size}, ${locale})`, async () => {
        const page = await open(size, locale);
        const lesson = await openGameFromRoomReply(page);
        const [game] = await requests(GAME_PATH);
        assert.ok(game, 'the game page was not asked for');
        assert.deepEqual(game.query, [
          ['number_code', '482913'],
          ['token', STUDENT_TOKEN],
        ]);
        await screenshot(page, `lesson-page-${size}-${locale}`);

        // Neither "back " nor "Back" leaves the page.
        await lesson.pageButton('back-space');
        await lesson.pageButton('back-capital');
        await lesson.pageButton('log');
        // Nothing happening cannot be waited for, so a fixed pause gives a wrong close time to
        // show.
        await page.waitForTimeout(300);
        assert.equal(await lesson.root().isVisible(), true);
        assert.equal(await storedCounter(page), null);

        const since = await lastSeq();
        await lesson.pageButton('back');
        await page.getByTestId('homies').waitFor({ timeout: 15_000 });
        await lesson.root().waitFor({ state: 'detached', timeout: 15_000 });
        assert.equal(await storedCounter(page), 'i:1');
        const reloads = await until(async () => {
          const seen = (await requests('api/v2/*', since)).map((r) => r.url);
          const wanted = [
            `/api/v2/lessons/filter?group_id=${ONE_GROUP}&sortBy=actual`,
            `/api/v2/groups/${ONE_GROUP}/section`,
            `/api/v2/lessons/filter?group_id=${ONE_GROUP}&perPage=20&page=1`,
          ];
          // The `&&` makes the callback return the list of addresses once all three are found, and
          // false until then. Addresses are compared by their start, so further parameters may
          // follow.
          return wanted.every((w) => seen.some((u) => u.startsWith(w))) && seen;
        }, 'the reloads of the group');
        assert.ok(reloads.length >= 3);
      });
    }
  }

  // A stored 5 becomes 6 and the prompt appears, while the test above goes from nothing to 1 and
  // the page closes directly.
  test('with "reviewCounter" 5 stored, "back" shows the rating prompt over the page; "send" without stars opens the review form', async () => {
    const page = await open('phone', 'en', { reviewCounter: 5 });
    const lesson = await openGameFromRoomReply(page);
    await lesson.pageButton('back');
    await page.getByTestId('ratingDialog').waitFor({ timeout: 15_000 });
    assert.equal(await lesson.root().count(), 1, 'the page closed under the prompt');
    assert.equal(await storedCounter(page), 'i:6');
    await settled(page);
    await screenshot(page, 'rating-prompt-phone-en');
    await page.getByTestId('ratingDialog.send.button').click();
    await page.getByTestId('review.dialog').waitFor({ timeout: 15_000 });
    await page.getByTestId('ratingDialog').waitFor({ state: 'detached', timeout: 15_000 });
    await settled(page);
    await screenshot(page, 'review-placeholder-phone-en');
  });

  test('the rating prompt on a tablet, in Russian', async () => {
    const page = await open('tablet', 'ru', { reviewCounter: 5 });
    const lesson = await openGameFromRoomReply(page);
    await lesson.pageButton('back');
    await page.getByTestId('ratingDialog').waitFor({ timeout: 15_000 });
    await settled(page);
    await screenshot(page, 'rating-prompt-tablet-ru');
    await page.getByTestId('ratingDialog.close.button').click();
    await page.getByTestId('ratingDialog').waitFor({ state: 'detached', timeout: 15_000 });
    // The page is still there, and its next "back" closes it.
    await lesson.pageButton('back');
    await lesson.root().waitFor({ state: 'detached', timeout: 15_000 });
    // The first "back" took the counter from 5 to 6 and opened the prompt; the second made it 7
    // and closed the page.
    assert.equal(await storedCounter(page), 'i:7');
  });

  test('the arrow closes the page without counting', async () => {
    const page = await open('phone', 'ru', { reviewCounter: 2 });
    const lesson = await openGameFromRoomReply(page);
    await lesson.arrow().click();
    await lesson.root().waitFor({ state: 'detached', timeout: 15_000 });
    assert.equal(await storedCounter(page), 'i:2');
  });

  test('two quick "back" clicks close the page once', async () => {
    const page = await open('phone', 'en');
    const lesson = await openGameFromRoomReply(page);
    const since = await lastSeq();
    await lesson.frame().locator('#back').dblclick();
    await lesson.root().waitFor({ state: 'detached', timeout: 15_000 });
    // Leaves room for a second close to count or reload; without the pause the checks could pass
    // before the second click took effect.
    await page.waitForTimeout(500);
    assert.equal(await storedCounter(page), 'i:1');
    assert.equal(await page.getByTestId('homies').isVisible(), true);
    const lists = (await requests('api/v2/lessons/filter', since)).filter((r) =>
      r.url.includes('sortBy=actual'),
    );
    assert.equal(lists.length, 1, 'the group reloaded more than once');
  });

  test('the platform page may use the camera; a site the app does not know may not, nor close the page', async () => {
    const page = await open('phone', 'en');
    const lesson = await openGameFromRoomReply(page);
    const outcome = () => lesson.frame().locator('#camera-outcome');
    await lesson.pageButton('camera');
    await outcome().filter({ hasText: 'разрешено' }).waitFor({ timeout: 15_000 });

    await lesson.pageButton('elsewhere');
    // The heading shows that the frame has moved, so the next camera click and its refusal belong
    // to the new site and not to the page before it.
    await lesson.frame().locator('#heading', { hasText: 'elsewhere' }).waitFor({ timeout: 15_000 });
    await lesson.pageButton('camera');
    await outcome().filter({ hasText: 'отказ' }).waitFor({ timeout: 15_000 });
    // This site has a "back" button too, yet clicking it must neither close the page nor start the
    // counter.
    await lesson.pageButton('back');
    await page.waitForTimeout(500);
    assert.equal(await lesson.root().isVisible(), true);
    assert.equal(await storedCounter(page), null);
  });
});
