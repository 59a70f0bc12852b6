/*
 * Runs the app's lessons page in a browser at phone and tablet sizes: switch, search, modes,
 * paging, sections, offline and empty blocks, dialogs and cards. A typical test seeds a student,
 * goes through `home` and `lessonsOf` to a group, acts on the page and compares the stub's request
 * log with what it expects. The log is cleared before each test, so counts include the loads made
 * on the way in. Order matters: lessons, students and delays are given to the stub before the step
 * that asks for them.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { AppTranslations } from '../../src/utils/translations/app_translations';
import { expectAccessible, expectReadable } from './a11y';
import { STUDENT, TEACHERS_GROUP, lockedLessonCard } from './conversation_page';
import { browserForFile, openApp, resetStub, screenshot, waitUntil, type SizeName } from './kit';
import {
  control,
  giveLessons,
  requests,
  seedStudent,
  type LoggedRequest,
  type SeededStudent,
} from './stub_control';

// The stand-in's groups: 501 with sections, 502 without lessons, 601 with 60 lessons to do (25 a
// page: three pages), 30 completed and 45 in list mode (20 a page: three pages), 602 with one page.
const SECTIONED = 501;
const EMPTY = 502;
const PAGED = 601;
const ONE_PAGE = 602;
/**
 * This group and the next get their lessons from the tests that use them, through `giveLessons`.
 */
const SEARCHED = 611;
const LONG = 612;

type Lang = 'ru' | 'en';
/**
 * Reads the app's own translation tables, so the expected texts change along with them.
 */
const text = (lang: Lang, key: string) =>
  AppTranslations.keys[lang === 'en' ? 'en_US' : 'ru_RU'][key];

const browser = browserForFile();

/**
 * Gives null for a parameter that was not sent, and the checks lean on that: no `search` means an
 * unfiltered load, no `sortBy` means list mode.
 */
const param = (r: LoggedRequest, key: string) => new URLSearchParams(r.query).get(key);
/**
 * Holds the loads of both tabs and of list mode since the last reset; the lessons of sections are
 * asked for at other paths and do not count here.
 */
const lessonLoads = () => requests('api/v2/lessons/filter');

/** Both accessibility checks of the page as it is now, and its screenshot when named. */
async function inState(page: Page, where: string, shot?: string): Promise<void> {
  // The screenshot comes after both checks, so a state that fails them leaves no picture from
  // here.
  await expectAccessible(page, where);
  await expectReadable(page, where);
  if (shot !== undefined) await screenshot(page, shot);
}

/** The head rows of the lesson tiles of the open sections. */
const tileHeads = (page: Page) =>
  page.locator('[data-testid^="lesson.tile."][data-testid$=".head"]');

/** Scrolls a list of the lessons page to its end. */
async function toEnd(page: Page, list: string): Promise<void> {
  // A missing list throws, and inside `waitUntil` that ends the wait at once instead of using up
  // its time.
  await page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (el === null) throw new Error(`no list ${id}`);
    el.scrollTop = el.scrollHeight;
  }, list);
}

/** Scrolls to the end until `done` holds, then a few more times: answers the pages then asked. */
async function scrollUntil(page: Page, list: string, done: () => Promise<boolean>) {
  // A loaded page makes the list longer, so each poll scrolls again to what is the end by then.
  await waitUntil(async () => {
    await toEnd(page, list);
    return done();
  }, 20_000);
  // About 900 ms of further scrolling at the end. A list that asked for one page too many would
  // add a request here, which the callers' exact comparisons then catch.
  for (let i = 0; i < 6; i++) {
    await toEnd(page, list);
    await page.waitForTimeout(150);
  }
}

/** Whether the element is drawn in the viewport and not hidden under anything at its centre. */
async function inView(page: Page, testID: string): Promise<boolean> {
  // The centre point alone decides: an element partly cut off still counts while its middle shows.
  return page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (el === null) return false;
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // An element without size is not drawn, and a centre above or below the viewport means it is
    // scrolled out.
    if (box.width === 0 || box.height === 0 || y < 0 || y > window.innerHeight) return false;
    const top = document.elementFromPoint(x, y);
    // The topmost element at the centre may be a child, such as the label in a button, so
    // descendants count; anything else there means the element is covered.
    return top !== null && (top === el || el.contains(top));
  }, testID);
}

/** Scrolls a list of the lessons page by `by` pixels, as a finger would. */
async function scrollBy(page: Page, list: string, by: number): Promise<void> {
  await page.evaluate(
    ([id, dy]) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (el === null) throw new Error(`no list ${id}`);
      el.scrollTop += dy;
    },
    [list, by] as const,
  );
}

/** The "open" button of a card that is in view (the list is scrolled past the first ones). */
async function openButtonInView(page: Page) {
  const buttons = page.getByTestId('lesson.button.open');
  const height = page.viewportSize()!.height;
  for (let i = 0; i < (await buttons.count()); i++) {
    const box = await buttons.nth(i).boundingBox();
    // The button must lie wholly on screen, so that the click needs no scrolling that would change
    // the list's position. The 300 pixels leave out buttons in the top part of the page.
    if (box !== null && box.y > 300 && box.y + box.height < height) return buttons.nth(i);
  }
  throw new Error('no card in view');
}

describe('the lessons page', () => {
  const pages: Page[] = [];
  beforeEach(() => resetStub());
  afterEach(async () => {
    for (const page of pages.splice(0)) await page.context().close();
  });

  // Sets the language in the stored preferences; `student` puts one in the profile, so callers
  // pass the same `lang` to both.
  async function home(size: SizeName, student: SeededStudent, lang: Lang = 'ru'): Promise<Page> {
    const page = await openApp(browser(), size, { token: student.token, prefs: { locale: lang } });
    pages.push(page);
    await page.getByTestId('welcome').waitFor({ timeout: 30_000 });
    return page;
  }

  /** From the welcome page through the group choice (when there are several) to a group. */
  async function lessonsOf(page: Page, groupId: number, several: boolean): Promise<void> {
    // The choice appears when the student has more than one group, so `several` must match the
    // groups given to `student`; true for a single group would wait for a button that does not
    // come.
    await page.getByTestId('welcome.tile.doHomework').click();
    if (several) await page.getByTestId(`groupChoice.group.${groupId}`).click();
    await page.getByTestId('homiesLessons').waitFor();
  }

  async function student(groups: number[], lang: Lang = 'ru') {
    return seedStudent({ groups, profile: { locale: lang } });
  }

  // Two pairs cover both sizes and both languages without running all four combinations.
  for (const [size, lang] of [
    ['phone', 'ru'],
    ['tablet', 'en'],
  ] as const) {
    test(`the header, the switch and the title row (${size}, ${lang})`, async () => {
      const page = await home(size, await student([PAGED, ONE_PAGE], lang), lang);
      await lessonsOf(page, PAGED, true);
      const todo = size === 'phone' ? 'lessons.todo' : 'lessons.todo.grid';
      await page.getByTestId(todo).waitFor();
      assert.equal(
        await page.getByTestId('lessons.title').textContent(),
        'Английский A2 — домашние задания',
      );
      await page.getByText(text(lang, 'myLessons'), { exact: true }).waitFor();
      await inState(page, `lessons to do, ${size}, ${lang}`, `lessons-todo-${size}-${lang}`);

      await page.getByTestId('lessons.search.input').fill('Тест');
      // The search request must be in the log before `before` is taken, otherwise it could land
      // among the requests counted for the tab.
      await waitUntil(async () => (await lessonLoads()).some((r) => param(r, 'search') === 'Тест'));
      const before = (await lessonLoads()).length;
      await page.getByTestId('lessons.tab.completed').click();
      const completed = size === 'phone' ? 'lessons.completed' : 'lessons.completed.grid';
      await page.getByTestId(completed).waitFor();
      // Switching the tab must send one request: the first page of completed lessons, with the
      // search dropped.
      const after = (await lessonLoads()).slice(before);
      assert.deepEqual(
        after.map((r) => [param(r, 'sortBy'), param(r, 'page'), param(r, 'search')]),
        [['completed', '1', null]],
      );
      assert.equal(await page.getByTestId('lessons.search.input').inputValue(), '');
      await inState(
        page,
        `completed lessons, ${size}, ${lang}`,
        `lessons-completed-${size}-${lang}`,
      );

      // The tab already selected reloads its first page too.
      await page.getByTestId('lessons.tab.completed').click();
      // One load from the first press of the tab and one from the second.
      await waitUntil(async () => (await lessonLoads()).length === before + 2);

      // The platform's calls; the pictures on the pages come from the stand-in too.
      const all = (await requests('api/*')).length;
      await page.getByTestId('lessons.titleRow').click();
      await page.getByTestId(`groupChoice.group.${PAGED}`).waitFor();
      // Gives a stray request time to reach the log before the counts are compared.
      await page.waitForTimeout(300);
      const sent = (await requests('api/*')).length;
      assert.equal(sent, all, 'the title row sends nothing');
    });
  }

  test('the search sends one request per change; the last text typed wins (phone)', async () => {
    // All three names contain "a", two contain "ab" and one "abc", so the number of cards tells
    // which answer the page shows.
    await giveLessons({
      [SEARCHED]: {
        group: { name: 'Поиск' },
        actual: [{ name: 'abc: три буквы' }, { name: 'ab: две буквы' }, { name: 'a: одна буква' }],
      },
    });
    const page = await home('phone', await student([SEARCHED]));
    await lessonsOf(page, SEARCHED, false);
    await page.getByTestId('lessons.todo').waitFor();
    // The answer to the first letter arrives last.
    await control('fail', {
      path: 'api/v2/lessons/filter',
      query: { search: 'a' },
      delayMs: 1500,
    });
    const field = page.getByTestId('lessons.search.input');
    await field.pressSequentially('abc', { delay: 60 });
    await waitUntil(
      async () => (await lessonLoads()).filter((r) => param(r, 'search')).length === 3,
    );
    // The answer for "a" is held back 1500 ms, so it has come by now. A page that let it win would
    // show three cards instead of one.
    await page.waitForTimeout(1800);
    const cards = page.getByTestId('lesson.todo');
    assert.equal(await cards.count(), 1);
    await cards.getByText('abc: три буквы').waitFor();
    await inState(page, 'search answered, phone, ru', 'lessons-search-phone');

    for (let i = 0; i < 3; i++) await field.press('Backspace');
    // One load on entering, three while typing and three while deleting make seven.
    await waitUntil(async () => (await lessonLoads()).length === 7);
    const loads = await lessonLoads();
    // A search asks for 100 a page, the plain list for 25; deleting the last letter goes back to
    // the plain list, with no `search` sent.
    assert.deepEqual(
      loads.map((r) => [param(r, 'search'), param(r, 'page'), param(r, 'perPage')]),
      [
        [null, '1', '25'],
        ['a', '1', '100'],
        ['ab', '1', '100'],
        ['abc', '1', '100'],
        ['ab', '1', '100'],
        ['a', '1', '100'],
        [null, '1', '25'],
      ],
    );
    await waitUntil(async () => (await cards.count()) === 3);
  });

  test('the mode buttons: the phone hides the search in list mode', async () => {
    const page = await home('phone', await student([PAGED, SECTIONED]));
    await lessonsOf(page, PAGED, true);
    await page.getByTestId('lessons.mode.list').click();
    await page.getByTestId('lessons.list').waitFor();
    assert.equal(await page.getByTestId('lessons.search.input').count(), 0);
    assert.equal(await page.getByTestId('lessons.tabs').count(), 0);
    await inState(page, 'list mode, phone, ru', 'lessons-list-phone');
    await page.getByTestId('lessons.mode.grid').click();
    await page.getByTestId('lessons.todo').waitFor();
    await page.getByTestId('lessons.search.input').waitFor();
  });

  test('the mode buttons: the tablet hides the search only for a sectioned group (English)', async () => {
    const page = await home('tablet', await student([PAGED, SECTIONED], 'en'), 'en');
    await lessonsOf(page, PAGED, true);
    await page.getByTestId('lessons.mode.list').click();
    await page.getByTestId('lessons.list').waitFor();
    await page.getByTestId('lessons.search.input').waitFor();
    await inState(page, 'list mode, tablet, en', 'lessons-list-tablet-en');
    await page.getByTestId('lessons.titleRow').click();
    await page.getByTestId(`groupChoice.group.${SECTIONED}`).click();
    // Choosing another group brings the page back to its cards, as the paging test for list mode
    // also shows, so list mode has to be chosen again.
    await page.getByTestId('lessons.mode.list').click();
    await page.getByTestId('lessons.sections').waitFor();
    assert.equal(await page.getByTestId('lessons.search.input').count(), 0);
  });

  for (const size of ['phone', 'tablet'] as const) {
    test(`paging: the end of the to-do list asks for pages 2 and 3 once each (${size})`, async () => {
      const page = await home(size, await student([PAGED]));
      await lessonsOf(page, PAGED, false);
      const list = size === 'phone' ? 'lessons.todo' : 'lessons.todo.grid';
      await page.getByTestId(list).waitFor();
      // Sixty lessons at 25 a page are 25, 25 and 10, so three loads bring them all; the extra
      // scrolls in `scrollUntil` would expose a fourth.
      await scrollUntil(page, list, async () => (await lessonLoads()).length >= 3);
      const loads = await lessonLoads();
      assert.deepEqual(
        loads.map((r) => [param(r, 'sortBy'), param(r, 'page')]),
        [
          ['actual', '1'],
          ['actual', '2'],
          ['actual', '3'],
        ],
      );
      // `count` does not wait for elements, so it is polled until cards are drawn at the end of
      // the list.
      await waitUntil(
        async () =>
          (await page.getByTestId('lesson.todo' + (size === 'phone' ? '' : '.tab')).count()) > 0,
      );
      await inState(page, `to-do list at its end, ${size}`, `lessons-todo-end-${size}`);
    });
  }

  test('paging: list mode asks for pages of 20; a single page asks for nothing (phone)', async () => {
    const page = await home('phone', await student([PAGED, ONE_PAGE]));
    await lessonsOf(page, PAGED, true);
    await page.getByTestId('lessons.mode.list').click();
    await page.getByTestId('lessons.list').waitFor();
    // The missing `sortBy` sets these loads apart from the to-do load made on the way in. The 45
    // lessons at 20 a page are 20, 20 and 5, hence three pages.
    const listLoads = async () => (await lessonLoads()).filter((r) => param(r, 'sortBy') === null);
    await scrollUntil(page, 'lessons.list', async () => (await listLoads()).length >= 3);
    assert.deepEqual(
      (await listLoads()).map((r) => [param(r, 'page'), param(r, 'perPage')]),
      [
        ['1', '20'],
        ['2', '20'],
        ['3', '20'],
      ],
    );

    await page.getByTestId('lessons.titleRow').click();
    await page.getByTestId(`groupChoice.group.${ONE_PAGE}`).click();
    await page.getByTestId('lessons.todo').waitFor();
    const before = (await lessonLoads()).length;
    // Five jumps to the end, 750 ms in all, give a second page the chance to be asked for.
    for (let i = 0; i < 5; i++) {
      await toEnd(page, 'lessons.todo');
      await page.waitForTimeout(150);
    }
    assert.equal((await lessonLoads()).length, before, 'one page: nothing more is asked');
  });

  test('a sectioned group shows its sections, which load their lessons (phone)', async () => {
    const page = await home('phone', await student([SECTIONED]));
    await lessonsOf(page, SECTIONED, false);
    await page.getByTestId('lessons.mode.list').click();
    await page.getByTestId('lessons.sections').waitFor();
    await page.getByTestId('section.0').waitFor();
    await inState(page, 'sections, phone, ru', 'lessons-sections-phone');
    // Sorted by "order" (none counts as 0): the root section (order 2) is the third.
    await page.getByTestId('section.2.head').click();
    // The root section loads from the group's own path with `withoutSection`, while the module
    // below loads by its section id.
    await waitUntil(async () => (await requests('api/v2/groups/501/lesson')).length === 1);
    const [root] = await requests('api/v2/groups/501/lesson');
    assert.equal(param(root, 'withoutSection'), 'true');
    // Without an order the module comes first.
    await page.getByTestId('section.0.head').click();
    await waitUntil(
      async () => (await requests('api/v2/groups/501/section/72/lesson')).length === 1,
    );
    await tileHeads(page).first().waitFor();
    await inState(page, 'sections open, phone, ru', 'lessons-sections-open-phone');
  });

  for (const [size, lang] of [
    ['phone', 'en'],
    ['tablet', 'ru'],
  ] as const) {
    test(`the offline, loading and empty blocks (${size}, ${lang})`, async () => {
      const page = await home(size, await student([PAGED, EMPTY], lang), lang);
      // Set once the welcome page is up and before the group opens: the 2.5 seconds give the
      // checks and the screenshot time while the loading block shows.
      await control('fail', { path: 'api/v2/lessons/filter', delayMs: 2500 });
      await lessonsOf(page, PAGED, true);
      await page.getByTestId('lessons.loading').waitFor();
      await inState(page, `loading block, ${size}, ${lang}`, `lessons-loading-${size}-${lang}`);
      const todo = size === 'phone' ? 'lessons.todo' : 'lessons.todo.grid';
      await page.getByTestId(todo).waitFor({ timeout: 10_000 });

      // Cuts off the browser context alone. The test's own calls to the stub run in Node, so the
      // request log can still be read while the page is offline.
      await page.context().setOffline(true);
      await page.getByTestId('lessons.offline').waitFor();
      await inState(page, `offline block, ${size}, ${lang}`, `lessons-offline-${size}-${lang}`);
      const before = (await lessonLoads()).length;
      await page.getByTestId('lessons.offline.retry').click();
      await page.waitForTimeout(300);
      assert.equal((await lessonLoads()).length, before, 'no reload while offline');
      await page.context().setOffline(false);
      await page.getByTestId(todo).waitFor();

      await page.getByTestId('lessons.titleRow').click();
      await page.getByTestId(`groupChoice.group.${EMPTY}`).click();
      await page.getByTestId('lessons.empty').waitFor();
      await page.getByText(text(lang, 'nolessons'), { exact: true }).waitFor();
      await inState(page, `empty block, ${size}, ${lang}`, `lessons-empty-${size}-${lang}`);
    });
  }

  for (const size of ['phone', 'tablet'] as const) {
    test(`a card opens its lesson and the back reloads the group (${size})`, async () => {
      const s = await student([PAGED]);
      const page = await home(size, s);
      await lessonsOf(page, PAGED, false);
      const card = page.getByTestId(size === 'phone' ? 'lesson.todo' : 'lesson.todo.tab');
      await card.first().waitFor();
      const loadsBefore = (await lessonLoads()).length;
      await card.first().getByTestId('lesson.button.open').click();
      await page.getByTestId('qmWebView').waitFor();
      // The view can be on screen before its page's request reaches the log, so the log is polled
      // before the first entry is read.
      await waitUntil(async () => (await requests('stud/home/*')).length > 0);
      const [opened] = await requests('stud/home/*');
      // Path and query are joined in logged order, so the comparison covers the names, values and
      // order of the parameters, with the student's own token among them.
      assert.equal(
        `${opened.path}?${new URLSearchParams(opened.query)}`,
        `stud/home/assessment/7001?group_id=601&token=${s.token}&isNewMobileApp=true`,
      );
      await page.getByTestId('qmWebView.back.button').click();
      await page.getByTestId('homiesLessons').waitFor();
      await waitUntil(async () => (await lessonLoads()).length === loadsBefore + 1);
      const reload = (await lessonLoads()).at(-1)!;
      assert.deepEqual([param(reload, 'group_id'), param(reload, 'page')], ['601', '1']);
    });
  }

  // Both ways out of a lesson are tried, one at each size.
  for (const [size, lang, road] of [
    ['phone', 'ru', 'the arrow'],
    ['tablet', 'en', 'the page\'s "back"'],
  ] as const) {
    test(`back from a lesson deep in the list: the search and the switch are in view (${size}, ${lang})`, async () => {
      // Forty lessons to do, every one open to the student: any card in view opens its page.
      await giveLessons({
        [LONG]: {
          group: { name: 'Длинный список' },
          actual: Array.from({ length: 40 }, () => ({ is_teacher_available: true })),
        },
      });
      const page = await home(size, await student([LONG, ONE_PAGE], lang), lang);
      await lessonsOf(page, LONG, true);
      const list = size === 'phone' ? 'lessons.todo' : 'lessons.todo.grid';
      await page.getByTestId(list).waitFor();
      await page
        .getByTestId(size === 'phone' ? 'lesson.todo' : 'lesson.todo.tab')
        .first()
        .waitFor();
      // The way into the group asked for its first page once.
      assert.deepEqual(
        (await lessonLoads()).map((r) => [param(r, 'group_id'), param(r, 'page')]),
        [[String(LONG), '1']],
      );
      assert.equal(await inView(page, 'lessons.search.input'), true);
      // Four steps of 400 pixels with pauses let the header collapse along the way, and take the
      // list far enough down to show whether the return brings the header back.
      for (let i = 0; i < 4; i++) {
        await scrollBy(page, list, 400);
        await page.waitForTimeout(100);
      }
      await waitUntil(async () => !(await inView(page, 'lessons.search.input')));
      assert.equal(await inView(page, 'lessons.tabs'), false, 'the header has collapsed');

      const loads = (await lessonLoads()).length;
      await (await openButtonInView(page)).click();
      await page.getByTestId('qmWebView').waitFor();
      if (road === 'the arrow') {
        await page.getByTestId('qmWebView.back.button').click();
      } else {
        const frame = page.frameLocator('[data-testid="qmWebView.web"] iframe');
        await frame.locator('#back').click({ timeout: 15_000 });
      }
      // Once the view is gone, a further load shows that the group was asked for again, and the
      // header can be tested on the list itself.
      await page.getByTestId('qmWebView').waitFor({ state: 'detached' });
      await waitUntil(async () => (await lessonLoads()).length > loads);
      await page.getByTestId(list).waitFor();
      await waitUntil(async () => await inView(page, 'lessons.search.input'));
      assert.equal(await inView(page, 'lessons.tab.todo'), true);
      assert.equal(await inView(page, 'lessons.tab.completed'), true);
      await inState(
        page,
        `back from a lesson by ${road}, ${size}, ${lang}`,
        `lessons-back-from-lesson-${size}-${lang}`,
      );
    });
  }

  for (const size of ['phone', 'tablet'] as const) {
    test(`a lesson without access: the dialog, the teacher, and back to the dialog (${size})`, async () => {
      // The demo student chats with the teacher of his group.
      const page = await openApp(browser(), size, {
        token: STUDENT.token,
        prefs: { locale: 'ru' },
      });
      // This test does not go through `home`, so it adds its page here for `afterEach` to close.
      pages.push(page);
      await page.getByTestId('welcome.tile.doHomework').click({ timeout: 30_000 });
      await page.getByTestId(`groupChoice.group.${TEACHERS_GROUP}`).click();
      await lockedLessonCard(page).getByTestId('lesson.button.open').click();
      await page.getByTestId('accessDialog').waitFor();
      // Lets the dialog finish fading in before the checks and the screenshot.
      await page.waitForTimeout(400);
      await inState(page, `access dialog, ${size}, ru`, `lessons-access-dialog-${size}`);
      await page.getByTestId('accessDialog.writeTeacher.button').click();
      await page.getByTestId('chat.page').waitFor({ timeout: 15_000 });
      await page.getByTestId('chat.row.0').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('chat.title').textContent(), 'Борис Петров');
      // Browser history leads back from the chat, and the dialog must be there again without a
      // second press on the card.
      await page.goBack();
      await page.getByTestId('accessDialog').waitFor();
      // The log covers the whole test, so this also holds for the first press on "open".
      assert.equal(await requests('stud/home/*').then((r) => r.length), 0, 'no page opened');
    });
  }

  for (const [size, lang] of [
    ['phone', 'ru'],
    ['tablet', 'en'],
  ] as const) {
    test(`"showErrors" of a lexical card shows its mistakes (${size}, ${lang})`, async () => {
      const page = await home(size, await student([PAGED], lang), lang);
      await lessonsOf(page, PAGED, false);
      await page.getByTestId('lessons.tab.completed').click();
      // The completed list has many cards; the text picks the lexical one whose mistakes are
      // shown.
      const card = page
        .getByTestId(size === 'phone' ? 'lesson.completed' : 'lesson.completed.tab')
        .filter({ hasText: 'Слова 67' });
      await card.waitFor();
      await inState(
        page,
        `completed cards, ${size}, ${lang}`,
        `lessons-cards-completed-${size}-${lang}`,
      );
      await card.getByTestId('lesson.button.showErrors').click();
      await page.getByTestId('mistakes').waitFor();
      // The dialog can be there while its content is still loading; the spinner's removal marks
      // the end of that.
      await page.getByTestId('mistakes.spinner').waitFor({ state: 'detached' });
      await page.waitForTimeout(400);
      await inState(page, `mistakes dialog, ${size}, ${lang}`, `lessons-mistakes-${size}-${lang}`);
    });
  }

  // All four pairs run here, so there is a picture of these cards for either size in either
  // language.
  for (const [size, lang] of [
    ['phone', 'en'],
    ['tablet', 'ru'],
    ['tablet', 'en'],
    ['phone', 'ru'],
  ] as const) {
    test(`screenshots of every card kind (${size}, ${lang})`, async () => {
      const page = await home(size, await student([PAGED, SECTIONED], lang), lang);
      await lessonsOf(page, PAGED, true);
      const todo = page.getByTestId(size === 'phone' ? 'lesson.todo' : 'lesson.todo.tab');
      await todo.first().waitFor();
      await inState(page, `to-do cards, ${size}, ${lang}`, `lessons-cards-todo-${size}-${lang}`);
      await page.getByTestId('lessons.tab.completed').click();
      await page
        .getByTestId(size === 'phone' ? 'lesson.completed' : 'lesson.completed.tab')
        .first()
        .waitFor();
      await screenshot(page, `lessons-cards-completed-${size}-${lang}`);
      await page.getByTestId('lessons.mode.list').click();
      await page.getByTestId('lesson.list.head').first().waitFor();
      // The first head is clicked so that the checks and the picture take in an opened card as
      // well as closed ones.
      await page.getByTestId('lesson.list.head').first().click();
      await inState(
        page,
        `list-mode cards, ${size}, ${lang}`,
        `lessons-cards-list-${size}-${lang}`,
      );
      await page.getByTestId('lessons.titleRow').click();
      await page.getByTestId(`groupChoice.group.${SECTIONED}`).click();
      await page.getByTestId('lessons.mode.list').click();
      await page.getByTestId('section.0.head').click();
      await tileHeads(page).first().waitFor();
      await tileHeads(page).first().click();
      await inState(
        page,
        `section tiles, ${size}, ${lang}`,
        `lessons-cards-section-${size}-${lang}`,
      );
    });
  }
});
