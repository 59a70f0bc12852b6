import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp, resetStub, screenshot, waitUntil, type SizeName } from './kit';
import { control, requests, seedStudent, type SeededStudent } from './stub_control';

// The stand-in's groups: 501 with sections and a video link, 502 without lessons or video, 601
// with a video link and many lessons, 602 without video, 603 joined with the code "QM-603".
const SEVERAL = [501, 502, 601, 602];
const FLAGGED_RATING = 501;

describe('the student home', () => {
  let browser: Browser;
  const pages: Page[] = [];
  before(async () => {
    browser = await launch();
  });
  beforeEach(() => resetStub());
  afterEach(async () => {
    for (const page of pages.splice(0)) await page.context().close();
  });
  after(() => browser.close());

  async function home(
    size: SizeName,
    student: SeededStudent,
    prefs: Record<string, string> = {},
  ): Promise<Page> {
    const page = await openApp(browser, size, { token: student.token, prefs });
    pages.push(page);
    await page.getByTestId('welcome').waitFor({ timeout: 30_000 });
    return page;
  }

  const count = async (path: string, method = 'GET') => (await requests(path, method)).length;
  const tab = (page: Page, name: string) => page.getByTestId(`homies.tab.${name}`).click();

  test('opens on the welcome page with its start loads, each counted by its cause (phone)', async () => {
    const student = await seedStudent({ groups: SEVERAL });
    const page = await home('phone', student);
    await page.getByTestId('welcome.tiles').waitFor();
    // The splash's and the home's student loads; their group loads and the results tab's.
    await waitUntil(async () => (await count('api/v2/groups/filter')) === 3);
    assert.equal(await count('api/v2/student-info'), 2);
    const teachers = await requests('api/v2/users/get-teachers');
    assert.deepEqual(
      teachers.map((r) => new URLSearchParams(r.query).get('page')),
      ['1'],
      'one first page of the teachers',
    );
    assert.equal(await count('api/v2/app/version'), 1);
    // The home's counters and those of the chat's token (its staff counter and, after its page
    // of notifications, their counter once more).
    const unread = await requests('api/v2/messages/unread-count');
    const all = unread.filter((r) => new URLSearchParams(r.query).get('all') === 'true');
    assert.deepEqual([unread.length - all.length, all.length], [2, 1]);
    await waitUntil(async () => (await count('api/v2/notifications/unread-count')) === 3);
    await screenshot(page, 'home-welcome-phone');
  });

  test('"doHomework" with several groups opens the group choice; a group opens its lessons and comes back (phone)', async () => {
    const student = await seedStudent({ groups: SEVERAL });
    const page = await home('phone', student);
    await page.getByTestId('welcome.tile.doHomework').click();
    await page.getByTestId('groupChoice.group.602').waitFor();
    await screenshot(page, 'home-group-choice-phone');
    await page.getByTestId('groupChoice.group.501').click();
    await page.getByTestId('homiesLessons').waitFor();
    await waitUntil(async () => (await count('api/v2/groups/501/section')) === 1);
    const lessons = await requests('api/v2/lessons/filter');
    assert.equal(new URLSearchParams(lessons[0].query).get('group_id'), '501');
    assert.equal(new URLSearchParams(lessons[0].query).get('page'), '1');
  });

  test('"doHomework" with one group opens its lessons page at once (tablet, English)', async () => {
    const student = await seedStudent({ groups: [601], profile: { locale: 'en' } });
    const page = await home('tablet', student, { locale: 'en' });
    await page.getByText('Log in to the class').waitFor();
    await screenshot(page, 'home-welcome-tablet-en');
    await page.getByTestId('welcome.tile.doHomework').click();
    await page.getByTestId('homiesLessons').waitFor();
    await waitUntil(async () => (await count('api/v2/lessons/filter')) === 1);
    const [lessons] = await requests('api/v2/lessons/filter');
    assert.equal(new URLSearchParams(lessons.query).get('group_id'), '601');
    assert.equal(new URLSearchParams(lessons.query).get('page'), '1');
  });

  for (const size of ['phone', 'tablet'] as const) {
    test(`a student without groups joins one by code (${size})`, async () => {
      const student = await seedStudent({ groups: [] });
      const page = await home(size, student);
      await page.getByTestId('welcome.join').waitFor();
      await page.getByTestId('welcome.join.button').click();
      await page.getByTestId('welcome.join.code.input').fill('WRONG-1');
      await page.getByTestId('welcome.join.button').click();
      await page.getByTestId('welcome.join.error').waitFor();
      const sent = await requests('api/v2/groups/add-student/*', 'POST');
      assert.deepEqual(
        sent.map((r) => r.path),
        ['api/v2/groups/add-student/WRONG-1'],
        'the empty field sent nothing',
      );
      await screenshot(page, `home-join-error-${size}`);
      await page.getByTestId('welcome.join.code.input').fill(' QM-603 ');
      await page.getByTestId('welcome.join.button').click();
      await page.getByTestId('welcome.tiles').waitFor();
    });
  }

  test('the video tile opens the video groups (phone)', async () => {
    const student = await seedStudent({ groups: SEVERAL });
    const page = await home('phone', student);
    await page.getByTestId('welcome.tile.enterLesson').click();
    await page.getByTestId('videoGroups.group.501').waitFor();
    assert.equal(await page.getByTestId('videoGroups.group.602').count(), 0);
    await screenshot(page, 'home-video-groups-phone');
    await page.getByTestId('groups.back').click();
    await page.getByTestId('welcome.tiles').waitFor();
  });

  test('the groups tab: a game code, a wrong and a right group code (tablet)', async () => {
    const student = await seedStudent({ groups: [501] });
    const page = await home('tablet', student);
    await tab(page, 'groups');
    await page.getByTestId('groups.list').waitFor();
    await page.getByTestId('groups.game.code.input').fill('111111');
    await page.getByTestId('groups.game.join').click();
    await page.getByTestId('groups.game.error').waitFor();
    await page.getByTestId('groups.game.code.input').fill('');
    await page.getByTestId('groups.game.error').waitFor({ state: 'detached' });
    await page.getByTestId('groups.add.code.input').fill('NOPE');
    await page.getByTestId('groups.add.button').click();
    await page.getByTestId('groups.add.error').waitFor();
    await screenshot(page, 'home-groups-tablet');
    // The field emptied at the tap; the row goes once the student empties it himself.
    assert.equal(await page.getByTestId('groups.add.code.input').inputValue(), '');
    await page.getByTestId('groups.add.code.input').fill('N');
    await page.getByTestId('groups.add.code.input').fill('');
    await page.getByTestId('groups.add.error').waitFor({ state: 'detached' });
    await page.getByTestId('groups.add.code.input').fill('QM-603');
    await page.getByTestId('groups.add.button').click();
    await page.getByTestId('groups.row.1').waitFor();
    assert.equal(await page.getByTestId('groups.add.code.input').inputValue(), '');
    await page.getByTestId('groups.game.code.input').fill('482913');
    await page.getByTestId('groups.game.join').click();
    await page.getByTestId('qmWebView').waitFor();
  });

  test('the results tab: statistics and a card that loads its ranking (phone)', async () => {
    const student = await seedStudent({
      groups: [FLAGGED_RATING, 602],
      profile: { lessons_complete: 5, lessons_count: 12, learned_word: 140 },
    });
    await control('seed', {
      ratingOverrides: { 602: { additional_info: { is_active_flag: '0' } } },
    });
    const page = await home('phone', student);
    await tab(page, 'rating');
    await page.getByTestId('rating.stats.count').getByText('Выполнено 5 из 12 уроков').waitFor();
    await page.getByTestId(`rating.group.${FLAGGED_RATING}.head`).click();
    await page.getByTestId('rating.row.0').waitFor();
    await page.getByTestId('rating.group.602.head').click();
    await waitUntil(async () => (await count('api/v2/groups/info-student/*')) === 2);
    const asked = await requests('api/v2/groups/info-student/*');
    assert.deepEqual(
      asked.map((r) => [r.path, r.query]),
      [
        [`api/v2/groups/info-student/${FLAGGED_RATING}`, [['is_active', '1']]],
        ['api/v2/groups/info-student/602', []],
      ],
    );
    await screenshot(page, 'home-results-phone');
  });

  test('the messages badge follows both counters', async () => {
    for (const [messages, notifications, shown] of [
      [0, 0, null],
      [3, 4, '7'],
      [60, 40, '99+'],
    ] as const) {
      const student = await seedStudent({ groups: [601], unread: { messages, notifications } });
      const page = await home('phone', student);
      const badge = page.getByTestId('homies.tab.messages.badge');
      if (shown === null) {
        await waitUntil(async () => (await count('api/v2/notifications/unread-count')) >= 2);
        assert.equal(await badge.count(), 0);
      } else {
        await badge.getByText(shown, { exact: true }).waitFor();
      }
      await page.context().close();
      pages.splice(pages.indexOf(page), 1);
      await resetStub();
    }
  });

  test('every tab at both sizes', async () => {
    const student = await seedStudent({ groups: SEVERAL });
    for (const size of ['phone', 'tablet'] as const) {
      const page = await home(size, student);
      for (const name of ['profile', 'groups', 'messages', 'rating']) {
        await tab(page, name);
        await page
          .getByTestId(`homies.tab.${name}`)
          .and(page.locator('[aria-selected="true"]'))
          .waitFor();
        await page.waitForTimeout(450);
        await screenshot(page, `home-tab-${name}-${size}`);
      }
    }
  });
});
