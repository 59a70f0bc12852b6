import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { Flavor } from '../../src/flavors/flavor';
import { F } from '../../src/flavors/flavors';
import { expectAccessible, expectReadable } from './a11y';
import { browserForFile, openApp, resetStub, screenshot, waitUntil, type SizeName } from './kit';
import { control, requests, seedStudent, type SeededStudent } from './stub_control';

// The stand-in's groups: 501 with sections and a video link, 502 without lessons or video, 601
// with a video link and many lessons, 602 without video, 603 joined with the code "QM-603".
const SEVERAL = [501, 502, 601, 602];
/**
 * The results test expects this group's ranking request to carry `is_active=1`, in contrast to
 * group 602, whose flag that test overrides with '0'.
 */
const FLAGGED_RATING = 501;

F.currentFlavor = Flavor.quillmor_orgn;

/**
 * This is a function, not the browser itself: `home` calls it while a test is running.
 */
const browser = browserForFile();

/** Both accessibility checks of the page as it is now, and its screenshot when named. */
async function inState(page: Page, where: string, shot?: string): Promise<void> {
  // The checks come before the screenshot, so a state that fails one of them leaves no picture.
  await expectAccessible(page, where);
  await expectReadable(page, where);
  if (shot !== undefined) await screenshot(page, shot);
}

describe('the student home', () => {
  // Pages opened by `home` and not yet closed. A test that closes a page's context itself must
  // also take the page out of this list.
  const pages: Page[] = [];
  beforeEach(() => resetStub());
  afterEach(async () => {
    // `splice(0)` empties the list and hands over its pages in one step, so the next test starts
    // with an empty list. Closing the context also closes other pages opened from the app.
    for (const page of pages.splice(0)) await page.context().close();
  });

  async function home(
    size: SizeName,
    student: SeededStudent,
    prefs: Record<string, string> = {},
  ): Promise<Page> {
    const page = await openApp(browser(), size, { token: student.token, prefs });
    // Registered before the wait, so the page is closed after the test even if the welcome page
    // never appears.
    pages.push(page);
    await page.getByTestId('welcome').waitFor({ timeout: 30_000 });
    return page;
  }

  // Counts what is in the log at this moment. Where a request may still be on its way, the callers
  // poll this through `waitUntil`.
  const count = async (path: string, method = 'GET') => (await requests(path, method)).length;
  // Resolves after the click, not when the tab's content is there; callers wait for that
  // themselves.
  const tab = (page: Page, name: string) => page.getByTestId(`homies.tab.${name}`).click();

  test('opens on the welcome page with its start loads, each counted by its cause (phone)', async () => {
    const student = await seedStudent({ groups: SEVERAL });
    const page = await home('phone', student);
    await page.getByTestId('welcome.tiles').waitFor();
    // The splash's and the home's student loads; their group loads and the results tab's.
    await waitUntil(async () => (await count('api/v2/groups/filter')) === 3);
    // Read only after the third group load is logged, since the group loads follow the student
    // loads.
    assert.equal(await count('api/v2/student-info'), 2);
    // Comparing the list of page numbers with `['1']` checks two things at once: a second request
    // would make the list longer, and another page would change its value.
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
    // Both kinds of counter use the same path, and only the query tells them apart. Of three
    // requests, one has `all=true`, which leaves 3 - 1 = 2 without it.
    const all = unread.filter((r) => new URLSearchParams(r.query).get('all') === 'true');
    assert.deepEqual([unread.length - all.length, all.length], [2, 1]);
    // Polled rather than asserted at once, because the last of the three is sent only after the
    // page of notifications.
    await waitUntil(async () => (await count('api/v2/notifications/unread-count')) === 3);
    await inState(page, 'welcome, tiles, phone, ru', 'home-welcome-phone');
  });

  test('"doHomework" with several groups opens the group choice; a group opens its lessons and comes back (phone)', async () => {
    const student = await seedStudent({ groups: SEVERAL });
    const page = await home('phone', student);
    await page.getByTestId('welcome.tile.doHomework').click();
    await page.getByTestId('groupChoice.group.602').waitFor();
    await inState(page, 'group choice, phone, ru', 'home-group-choice-phone');
    await page.getByTestId('groupChoice.group.501').click();
    await page.getByTestId('homiesLessons').waitFor();
    await waitUntil(async () => (await count('api/v2/groups/501/section')) === 1);
    const lessons = await requests('api/v2/lessons/filter');
    // Looks at the first lessons request only; it must name the group that was tapped and start at
    // page 1.
    assert.equal(new URLSearchParams(lessons[0].query).get('group_id'), '501');
    assert.equal(new URLSearchParams(lessons[0].query).get('page'), '1');
  });

  test('"doHomework" with one group opens its lessons page at once (tablet, English)', async () => {
    const student = await seedStudent({ groups: [601], profile: { locale: 'en' } });
    const page = await home('tablet', student, { locale: 'en' });
    // Waiting for an English text makes sure that the checks and the screenshot below meet the
    // page in English.
    await page.getByText('Log in to the class').waitFor();
    await inState(page, 'welcome, tiles, tablet, en', 'home-welcome-tablet-en');
    await page.getByTestId('welcome.tile.doHomework').click();
    await page.getByTestId('homiesLessons').waitFor();
    // With one group there is no choice to wait for, so the lessons page follows the tap directly.
    // The poll ensures that the request is logged before it is taken from the list.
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
      // Tapped with no code entered. The check of the sent requests below proves that this tap
      // sent nothing.
      await page.getByTestId('welcome.join.button').click();
      await page.getByTestId('welcome.join.code.input').fill('WRONG-1');
      await page.getByTestId('welcome.join.button').click();
      await page.getByTestId('welcome.join.error').waitFor();
      // The `*` matches whichever code was sent, so a request from the first tap would show up
      // here as an extra entry.
      const sent = await requests('api/v2/groups/add-student/*', 'POST');
      assert.deepEqual(
        sent.map((r) => r.path),
        ['api/v2/groups/add-student/WRONG-1'],
        'the empty field sent nothing',
      );
      await inState(page, `welcome, join form refused, ${size}`, `home-join-error-${size}`);
      // The spaces around the code are deliberate: it must be accepted all the same, and the tiles
      // then appear.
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
    // `count()` does not wait, so it is read only after group 501 is shown; on a list not yet
    // drawn, zero would prove nothing.
    assert.equal(await page.getByTestId('videoGroups.group.602').count(), 0);
    await inState(page, 'video groups, phone', 'home-video-groups-phone');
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
    // Emptying the field is enough to remove the error; no new attempt is needed.
    await page.getByTestId('groups.game.error').waitFor({ state: 'detached' });
    await page.getByTestId('groups.add.code.input').fill('NOPE');
    await page.getByTestId('groups.add.button').click();
    await page.getByTestId('groups.add.error').waitFor();
    await inState(page, 'groups tab, both errors, tablet', 'home-groups-tablet');
    // The field emptied at the tap; the row goes once the student empties it himself.
    assert.equal(await page.getByTestId('groups.add.code.input').inputValue(), '');
    // The field is already empty, so filling it with an empty string would change nothing. A
    // letter goes in first so that there is something to delete.
    await page.getByTestId('groups.add.code.input').fill('N');
    await page.getByTestId('groups.add.code.input').fill('');
    await page.getByTestId('groups.add.error').waitFor({ state: 'detached' });
    await page.getByTestId('groups.add.code.input').fill('QM-603');
    await page.getByTestId('groups.add.button').click();
    // Rows count from 0: the seeded group 501 is row 0, so row 1 appears only when the new group
    // has been added.
    await page.getByTestId('groups.row.1').waitFor();
    assert.equal(await page.getByTestId('groups.add.code.input').inputValue(), '');
    // Unlike 111111 above, this code is accepted, and the web view opens.
    await page.getByTestId('groups.game.code.input').fill('482913');
    await page.getByTestId('groups.game.join').click();
    await page.getByTestId('qmWebView').waitFor();
  });

  test('the results tab: statistics and a card that loads its ranking (phone)', async () => {
    const student = await seedStudent({
      groups: [FLAGGED_RATING, 602],
      profile: { lessons_complete: 5, lessons_count: 12, learned_word: 140 },
    });
    // Seeded before the app opens, so that the results tab already finds the changed flag of group
    // 602.
    await control('seed', {
      ratingOverrides: { 602: { additional_info: { is_active_flag: '0' } } },
    });
    const page = await home('phone', student);
    await tab(page, 'rating');
    await page.getByTestId('rating.stats.count').getByText('Выполнено 5 из 12 уроков').waitFor();
    await page.getByTestId(`rating.group.${FLAGGED_RATING}.head`).click();
    // The first ranking must be on screen before the second card is tapped. This fixes the order
    // of the two requests, which the comparison below depends on.
    await page.getByTestId('rating.row.0').waitFor();
    await page.getByTestId('rating.group.602.head').click();
    await waitUntil(async () => (await count('api/v2/groups/info-student/*')) === 2);
    const asked = await requests('api/v2/groups/info-student/*');
    // Path and full query are compared: the flagged group asks with `is_active=1`, while group 602
    // must send no query parameters at all.
    assert.deepEqual(
      asked.map((r) => [r.path, r.query]),
      [
        [`api/v2/groups/info-student/${FLAGGED_RATING}`, [['is_active', '1']]],
        ['api/v2/groups/info-student/602', []],
      ],
    );
    await inState(page, 'results, cards open, phone', 'home-results-phone');
  });

  test('the messages badge follows both counters', async () => {
    // The badge shows the sum of both counters: 3 + 4 gives 7, 60 + 40 = 100 is shown as 99+, and
    // 0 + 0 shows no badge.
    for (const [messages, notifications, shown] of [
      [0, 0, null],
      [3, 4, '7'],
      [60, 40, '99+'],
    ] as const) {
      const student = await seedStudent({ groups: [601], unread: { messages, notifications } });
      const page = await home('phone', student);
      const badge = page.getByTestId('homies.tab.messages.badge');
      if (shown === null) {
        // A missing badge could also mean that the counters have not loaded yet, so the test first
        // waits until they have been asked for at least twice.
        await waitUntil(async () => (await count('api/v2/notifications/unread-count')) >= 2);
        assert.equal(await badge.count(), 0);
      } else {
        // An exact match, as otherwise '7' would also be found in a text such as '17'.
        await badge.getByText(shown, { exact: true }).waitFor();
      }
      // The page is closed before the reset, so its late requests cannot enter the next round's
      // log. It then leaves the list, so that `afterEach` does not close it again.
      await page.context().close();
      pages.splice(pages.indexOf(page), 1);
      await resetStub();
    }
  });

  test('every tab at both sizes', async () => {
    const student = await seedStudent({ groups: SEVERAL });
    // Both sizes use the same student without a reset between them, and the phone page stays open
    // during the tablet round. Request counts would therefore mix the two.
    for (const size of ['phone', 'tablet'] as const) {
      const page = await home(size, student);
      for (const name of ['profile', 'groups', 'messages', 'rating']) {
        await tab(page, name);
        // Both locators must match the same element, so this waits until the tapped tab itself is
        // marked as selected.
        await page
          .getByTestId(`homies.tab.${name}`)
          .and(page.locator('[aria-selected="true"]'))
          .waitFor();
        // The selected mark says nothing about the tab's content, so a short pause comes before
        // the checks.
        await page.waitForTimeout(450);
        await inState(page, `tab ${name}, ${size}`, `home-tab-${name}-${size}`);
      }
    }
  });

  test('without a video group the video tile shows the notice, which goes after 3 s (tablet)', async () => {
    // Neither of these groups has a video link, so the tile has no group to offer.
    const student = await seedStudent({ groups: [502, 602] });
    const page = await home('tablet', student);
    await page.getByTestId('welcome.tile.enterLesson').click();
    await page.getByTestId('noVideoDialog').waitFor();
    // Both checks and the screenshot have to finish while the notice is still up; it closes by
    // itself.
    await inState(page, 'no-video notice, tablet', 'home-no-video-tablet');
    // The limit of 5 s leaves room beyond the 3 s the notice stays. Nothing is tapped here, so it
    // must go on its own.
    await page.getByTestId('noVideoDialog').waitFor({ state: 'detached', timeout: 5_000 });
    await page.getByTestId('welcome.tiles').waitFor();
  });

  test("a video group's link opens outside the app (phone)", async () => {
    const student = await seedStudent({ groups: SEVERAL });
    // The route below belongs to the context and not to this page, because the link opens in a new
    // page, which a route on this page would not cover.
    const page = await home('phone', student);
    // The conference site is outside this machine's reach: the stand-in page answers for it.
    await page
      .context()
      .route('https://meet.example.org/**', (r) =>
        r.fulfill({ contentType: 'text/html', body: '<title>meeting</title>' }),
      );
    await page.getByTestId('welcome.tile.enterLesson').click();
    // The wait starts before the tap and is awaited after it; started later, it could miss the new
    // page's opening.
    const outside = page.context().waitForEvent('page');
    await page.getByTestId('videoGroups.group.501').click();
    const opened = await outside;
    assert.equal(opened.url(), 'https://meet.example.org/quillmor-501');
    await opened.close();
    // The app must still be on its list of video groups once the outside page is closed.
    await page.getByTestId('videoGroups').waitFor();
  });

  test('adding a group: "groupIsAdded" at 2 s once accepted, nothing for a slow refusal (phone)', async () => {
    const student = await seedStudent({ groups: [501] });
    const page = await home('phone', student);
    await tab(page, 'groups');
    // The refusal takes 2.6 s, longer than the 2 s after which the dialog would open, so the
    // dialog's moment passes while the answer is still pending.
    await control('fail', {
      method: 'POST',
      path: 'api/v2/groups/add-student/*',
      status: 404,
      delayMs: 2600,
    });
    await page.getByTestId('groups.add.code.input').fill('LATE-NO');
    await page.getByTestId('groups.add.button').click();
    await page.getByTestId('groups.add.error').waitFor({ timeout: 5_000 });
    // The error row shows that the refusal has arrived, at least 2.6 s after the tap. A dialog
    // that followed the tap alone, without regard to the answer, would be open by now.
    assert.equal(
      await page.getByTestId('groupAddedDialog').count(),
      0,
      'no dialog after a refusal',
    );
    await page.getByTestId('groups.add.code.input').fill('QM-603');
    // Taken before the tap, so the measured time includes the click itself. The limit of 1900 ms
    // leaves 100 ms of tolerance below the 2 s.
    const tapped = Date.now();
    await page.getByTestId('groups.add.button').click();
    await page.getByTestId('groups.row.1').waitFor();
    await page.getByTestId('groupAddedDialog').waitFor({ timeout: 5_000 });
    assert.ok(Date.now() - tapped >= 1900, 'the dialog waits 2 s after the tap');
    await inState(page, 'group added dialog, phone', 'home-group-added-phone');
    await page.getByTestId('groupAddedDialog.ok.button').click();
    await page.getByTestId('groupAddedDialog').waitFor({ state: 'detached' });
  });

  test('leaving a group: "cancel" changes nothing, "delete" ends without it (tablet)', async () => {
    const student = await seedStudent({ groups: [501, 601] });
    const page = await home('tablet', student);
    await tab(page, 'groups');
    await page.getByTestId('groups.row.1').waitFor();
    await page.getByTestId('groups.row.0.delete').click();
    await page.getByTestId('leaveGroupDialog').waitFor();
    await inState(page, 'leave group dialog, tablet', 'home-leave-group-tablet');
    await page.getByTestId('leaveGroupDialog.cancel').click();
    await page.getByTestId('leaveGroupDialog').waitFor({ state: 'detached' });
    // The pattern covers any group and student, so zero means that cancelling sent no leave
    // request at all.
    assert.equal(await count('api/v1/group/leave/*', 'POST'), 0);
    await page.getByTestId('groups.row.0.delete').click();
    await page.getByTestId('leaveGroupDialog.delete').click();
    await page.getByTestId('leaveGroupDialog').waitFor({ state: 'detached' });
    // The rows are numbered by position: when row 0 is deleted, the remaining group moves up and
    // it is row 1 that disappears.
    await page.getByTestId('groups.row.1').waitFor({ state: 'detached' });
    const [leave] = await requests('api/v1/group/leave/*', 'POST');
    // The path ends with the student id, not the account id; a seeded account 40, for instance,
    // has student id 5040.
    assert.equal(leave.path, `api/v1/group/leave/501/${student.studentId}`);
    // Row 0 must now show the group that was left alone, which proves that the right one was
    // removed.
    assert.ok((await page.getByTestId('groups.row.0').textContent())?.includes('Английский A2'));
  });

  test('an outdated version opens the update prompt once; "updateLater" closes it (phone)', async () => {
    // Set up before the app opens, because the version check is among the requests made at the
    // start.
    await control('fail', {
      method: 'GET',
      path: 'api/v2/app/version/check',
      status: 426,
      body: '{"status": false}',
      times: -1,
    });
    const student = await seedStudent({ groups: SEVERAL });
    const page = await home('phone', student);
    await page.getByTestId('updateModal').waitFor();
    await inState(page, 'update prompt, phone', 'home-update-prompt-phone');
    await page.getByTestId('updateModal.later.button').click();
    await page.getByTestId('updateModal').waitFor({ state: 'detached' });
    // The welcome page made again checks nothing more in this sign-in.
    await tab(page, 'groups');
    // Going to another tab and back is what makes the welcome page anew.
    await tab(page, 'lessons');
    await page.getByTestId('welcome.tiles').waitFor();
    // Gives a second check time to reach the log; without the pause, a count of 1 could simply
    // have been read too early.
    await page.waitForTimeout(500);
    assert.equal(await count('api/v2/app/version/check'), 1);
    assert.equal(await page.getByTestId('updateModal').count(), 0);
  });
});
