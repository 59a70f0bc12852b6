import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { MARKUP_PROBE_PATHS } from '../../platform-stub/chat_seed';
import { AppTranslations } from '../../src/utils/translations/app_translations';
import { expectAccessible, expectReadable } from './a11y';
import { STUDENT, TEACHER, stub } from './conversation_page';
import {
  ARTIFACTS_DIR,
  browserForFile,
  openApp,
  resetStub,
  screenshot,
  waitUntil,
  type SizeName,
} from './kit';
import { requests } from './stub_control';

type Locale = 'ru_RU' | 'en_US';
const DIRECTOR = { id: 3, token: 'demo-token-director-3' };
type Account = { id: number; token: string };
const text = (locale: Locale, key: string) => AppTranslations.keys[locale][key];
/**
 * The tests name a locale in full, as the translation table does; the stored preference, the
 * profile and the document's lang attribute use the short form, so en_US becomes en.
 */
const lang = (locale: Locale) => (locale === 'en_US' ? 'en' : 'ru');

const browser = browserForFile();

/**
 * The checks run before the picture is taken, so a state that fails them leaves no screenshot from
 * here. Without a name there is only the check.
 */
async function checked(page: Page, state: string, shot?: string): Promise<void> {
  await expectAccessible(page, state);
  await expectReadable(page, state);
  if (shot !== undefined) await screenshot(page, shot);
}

async function shotOf(target: Locator, name: string): Promise<void> {
  // The folder may not exist yet on a first run; with the recursive flag an existing one is no
  // error.
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  await target.screenshot({ path: path.join(ARTIFACTS_DIR, `${name}.png`) });
}

/**
 * The account's platform profile answers with this interface language; the other accounts' profile
 * changes stay. A home switches to the profile's language a moment after it opens.
 */
async function profileSpeaks(account: Account, locale: Locale): Promise<void> {
  // The overrides are read first and sent back whole with one account changed, so that a second
  // account set in the same test keeps its language. With no entry for the account the spread adds
  // nothing and the new entry holds the locale alone.
  const { profileOverrides = {} } = await stub<{
    profileOverrides?: Record<string, Record<string, unknown>>;
  }>('__test__/state');
  const own = { ...profileOverrides[account.id], locale: lang(locale) };
  await stub('__test__/seed', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ profileOverrides: { ...profileOverrides, [account.id]: own } }),
  });
}

/** The numbers the platform counts for a user, asked from his own client. */
async function unreadOf(token: string, staff: boolean): Promise<number> {
  // Staff ask for the count with all=true. The answer is either a bare number or an object with
  // unread_count, and both forms come out as a number.
  const answer = await stub<{ data: number | { unread_count: number } }>(
    `api/v2/messages/unread-count${staff ? '?all=true' : ''}`,
    { headers: { authorization: `Bearer ${token}` } },
  );
  return typeof answer.data === 'number' ? answer.data : answer.data.unread_count;
}

/**
 * The number a badge shows; 0 when it is not shown. Read at once: a badge can go between two
 * reads, and a read that waited for it would wait for the whole time-out.
 */
async function shownNumber(badge: Locator): Promise<number> {
  // allTextContents returns at once with an empty array when nothing matches, whereas textContent
  // would wait for the element. With several matches the first one counts.
  const [shown] = await badge.allTextContents();
  return shown === undefined ? 0 : Number(shown);
}

const badgeOf = (page: Page, tab: 'messages' | 'notifications') =>
  shownNumber(page.getByTestId(`chats.tab.${tab}.badge`));

async function untilBadge(page: Page, tab: 'messages' | 'notifications', want: number) {
  // The page is read again until the number fits. A wanted 0 is also met by a badge that is not
  // there, so waiting for 0 says something only after a higher number has been seen.
  await waitUntil(async () => (await badgeOf(page, tab)) === want, 10_000);
}

/** The row of the chat list that shows this partner. */
function rowOf(page: Page, partnerId: number): Locator {
  // The rows' own test ids do not tell the partner here, so the row is picked by the partner
  // element inside it. The prefix match takes any row; the inner id narrows it to one partner.
  return page.locator('[data-testid^="chats.row."]', {
    has: page.getByTestId(`chat.partner.${partnerId}`),
  });
}

/**
 * The counter has the partner's id in its own test id, so it needs no search through the row. A
 * partner without a counter gives 0.
 */
const rowUnread = (page: Page, partnerId: number) =>
  shownNumber(page.getByTestId(`chat.partner.${partnerId}.unread`));

describe('chats and notifications', () => {
  const pages: Page[] = [];
  beforeEach(() => resetStub());
  afterEach(async () => {
    // splice(0) empties the shared list while handing over its pages, so the next test does not
    // close them again. Closing the context rather than the page also drops its storage and
    // offline state.
    for (const page of pages.splice(0)) await page.context().close();
  });

  /** The student's home at its messages tab. */
  async function studentChats(size: SizeName, locale: Locale = 'ru_RU'): Promise<Page> {
    // The profile has to be set before the app opens, or the home would fetch the other language
    // and switch to it during the test.
    await profileSpeaks(STUDENT, locale);
    const page = await openApp(browser(), size, {
      token: STUDENT.token,
      prefs: { role: 'student', locale: lang(locale) },
    });
    // Registered before the first wait, so the page is closed even when the home never appears.
    pages.push(page);
    await page.getByTestId('welcome').waitFor({ timeout: 30_000 });
    // The home applies the stored language a moment after it opens.
    await page.waitForFunction((l) => document.documentElement.lang === l, lang(locale));
    // The tab is pressed only after the language has settled; texts read earlier could still be in
    // the other language.
    await page.getByTestId('homies.tab.messages').click();
    await page.getByTestId('chats.list').waitFor({ timeout: 15_000 });
    return page;
  }

  async function staffChats(size: SizeName, who: Account, locale: Locale = 'ru_RU'): Promise<Page> {
    // Else the home would switch to the platform's language in the middle of the test.
    await profileSpeaks(who, locale);
    const page = await openApp(browser(), size, {
      token: who.token,
      prefs: { locale: lang(locale) },
    });
    pages.push(page);
    // The staff homes open on their groups page; the chat is their last tab.
    const home = who.token === DIRECTOR.token ? 'directorHome' : 'teacherHome';
    await page.getByTestId(home).waitFor({ timeout: 30_000 });
    // Waits for the same language change as in the student's home before any text is compared.
    await page.waitForFunction((l) => document.documentElement.lang === l, lang(locale));
    await page.getByTestId(`${home}.tab.messages`).click();
    // Waits for the chat as a whole and not for the list of conversations, because the director's
    // chat has no messages tab.
    await page.getByTestId('chats').waitFor({ timeout: 30_000 });
    return page;
  }

  for (const [size, locale] of [
    ['phone', 'ru_RU'],
    ['tablet', 'en_US'],
  ] as const) {
    test(`a student writes from his chat list and the teacher answers; badges follow (${size}, ${locale})`, async () => {
      const student = await studentChats(size, locale);
      const teacher = await staffChats(size, TEACHER, locale);
      await rowOf(teacher, STUDENT.id).waitFor();
      // The platform's count is asked once and the badge must reach it. Without this wait a badge
      // not yet drawn would be read as 0 and spoil the starting number for all the later
      // comparisons.
      await untilBadge(teacher, 'messages', await unreadOf(TEACHER.token, true));
      const teacherBefore = await badgeOf(teacher, 'messages');
      const rowBefore = await rowUnread(teacher, STUDENT.id);
      // The tab's text is its label followed directly by the badge: the label and 3 for three
      // unread, the label alone for none, as 0 turns into an empty string.
      assert.equal(
        await teacher.getByTestId('chats.tab.messages').textContent(),
        `${text(locale, 'messages')}${teacherBefore || ''}`,
      );
      await checked(
        teacher,
        `teacher's chat list, ${size}, ${locale}`,
        `chats-teacher-messages-${size}-${locale}`,
      );
      await checked(
        student,
        `student's chat list, ${size}, ${locale}`,
        `chats-student-messages-${size}-${locale}`,
      );

      // The student writes to his teacher from the list.
      await rowOf(student, TEACHER.id).click();
      await student.getByTestId('chat.page').waitFor();
      assert.equal(await student.getByTestId('chat.title').textContent(), 'Борис Петров');
      // The size in the text keeps the question distinct between the two runs and easy to find by
      // its text on both pages.
      const question = `Можно вопрос? ${size}`;
      await student.getByTestId('chat.input.text').fill(question);
      await student.getByTestId('chat.input.send.button').click();
      // The question must be in the student's own conversation before the teacher's side is
      // examined.
      await student.getByText(question).waitFor();

      // The teacher's badge and the row's count rise.
      await untilBadge(teacher, 'messages', teacherBefore + 1);
      // The tab's badge and the row's counter are waited for separately, since they need not
      // change in the same moment. With 2 unread in the row before, it must now show 3.
      await waitUntil(async () => (await rowUnread(teacher, STUDENT.id)) === rowBefore + 1, 10_000);
      await checked(teacher, `teacher's list after the question, ${size}, ${locale}`);

      // He opens the row and answers; his badge goes down once he leaves.
      await rowOf(teacher, STUDENT.id).click();
      await teacher.getByTestId('chat.page').waitFor();
      // The teacher has to have the question on screen before he answers, so that it can count as
      // read when he leaves.
      await teacher.getByText(question).waitFor();
      const answer = `Конечно! ${size}`;
      await teacher.getByTestId('chat.input.text').fill(answer);
      await teacher.getByTestId('chat.input.send.button').click();
      await teacher.getByText(answer).waitFor();
      await teacher.getByTestId('chat.back').click();
      await teacher.getByTestId('chats.list').waitFor();
      const teacherAfter = await unreadOf(TEACHER.token, true);
      // The badge stood at teacherBefore + 1 after the question. From 4 before and 5 after it, the
      // platform must now count 4 or fewer.
      assert.ok(teacherAfter < teacherBefore + 1, 'the conversation is read');
      // The platform's own number is the target here, because other conversations may still hold
      // unread messages; only this row must come down to 0.
      await untilBadge(teacher, 'messages', teacherAfter);
      await waitUntil(async () => (await rowUnread(teacher, STUDENT.id)) === 0, 10_000);

      // The student, with the conversation open, sees the answer come; his badge follows as he leaves.
      await student.getByText(answer).waitFor({ timeout: 10_000 });
      await student.getByTestId('chat.back').click();
      await student.getByTestId('chats.list').waitFor();
      await waitUntil(async () => (await rowUnread(student, TEACHER.id)) === 0, 10_000);
      // As a student he asks for the count without the staff parameter.
      await untilBadge(student, 'messages', await unreadOf(STUDENT.token, false));
      await checked(student, `student's list after the answer, ${size}, ${locale}`);
    });
  }

  test("the student's chat list loads its second and third pages at its end (phone)", async () => {
    const page = await studentChats('phone');
    // The log keeps a query as pairs, which URLSearchParams takes as they are. The result is the
    // page numbers asked for so far, in order of request.
    const pagesAsked = async () =>
      (await requests('api/v2/users/get-teachers')).map((r) =>
        new URLSearchParams(r.query).get('page'),
      );
    const list = page.getByTestId('chats.list');
    // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
    // list first. The box is measured anew on each call, as the layout may have changed. 4000
    // pixels are meant to pass the end of what is loaded.
    const toEnd = async () => {
      const box = await list.boundingBox();
      assert.ok(box, 'the list is on screen');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 4000);
    };
    // Before any scrolling no more than ten rows are drawn, so the later rows must come from
    // further pages.
    assert.equal((await page.locator('[data-testid^="chats.row."]').count()) <= 10, true);
    for (const wanted of ['2', '3']) {
      // The scroll is repeated with each poll, because rows that arrive make the list longer and
      // move its end away from the place reached before.
      await waitUntil(async () => {
        await toEnd();
        return (await pagesAsked()).includes(wanted);
      }, 10_000);
    }
    // A request in the log does not mean that its rows are drawn, so the wait goes on until row 22
    // stands in the list.
    await waitUntil(async () => {
      await toEnd();
      return (await page.getByTestId('chats.row.22').count()) === 1;
    }, 10_000);
    // Past the last page one more page is asked for, once.
    for (let i = 0; i < 5; i++) {
      // Five more scrolls at the very end, with short pauses, give a repeated request the chance
      // to appear in the log.
      await toEnd();
      await page.waitForTimeout(100);
    }
    const asked = await pagesAsked();
    // Page 1 is left out because it may be asked for more than once. The rest must be exactly 2, 3
    // and 4 in that order, so a second request for page 4 or one for page 5 fails the test.
    assert.deepEqual(
      asked.filter((p) => p !== '1'),
      ['2', '3', '4'],
    );
    await checked(page, 'the chat list at its end, phone, ru_RU', 'chats-student-list-end-phone');
  });

  for (const [size, locale] of [
    ['phone', 'en_US'],
    ['tablet', 'ru_RU'],
  ] as const) {
    test(`the notification cards of a student and of a teacher (${size}, ${locale})`, async () => {
      const student = await studentChats(size, locale);
      await student.getByTestId('chats.tab.notifications').click();
      await student.getByTestId('notification.30001').waitFor();
      // The whole view is checked once; the loop after it takes a picture of each card by itself.
      await checked(
        student,
        `student's notifications, ${size}, ${locale}`,
        `chats-student-notifications-${size}-${locale}`,
      );
      for (let id = 30001; id <= 30009; id++)
        await shotOf(
          student.getByTestId(`notification.${id}`),
          `notification-student-${id}-${size}-${locale}`,
        );
      // The student has no button on open questions, nor on an unknown kind.
      assert.equal(await student.getByTestId('notification.30003.open').count(), 0);
      assert.equal(await student.getByTestId('notification.30008.open').count(), 0);
      // The tags are expected as plain characters in the text: the card shows them and does not
      // interpret them.
      assert.equal(
        await student.getByTestId('notification.30004.text').textContent(),
        'Вебинар начинается в <span>19:00</span> Нажмите открыть чтобы присоединиться.',
      );
      assert.equal(
        await student.getByTestId('notification.30001.open').textContent(),
        text(locale, 'open'),
      );

      const teacher = await staffChats(size, TEACHER, locale);
      await teacher.getByTestId('chats.tab.notifications').click();
      await teacher.getByTestId('notification.31001').waitFor();
      await checked(
        teacher,
        `teacher's notifications, ${size}, ${locale}`,
        `chats-teacher-notifications-${size}-${locale}`,
      );
      // The teacher's cards have their own run of ids, 31001 to 31009, so their pictures cannot
      // overwrite the student's.
      for (let id = 31001; id <= 31009; id++)
        await shotOf(
          teacher.getByTestId(`notification.${id}`),
          `notification-teacher-${id}-${size}-${locale}`,
        );
      // Open questions have the assessment page for staff.
      assert.equal(await teacher.getByTestId('notification.31003.open').count(), 1);
    });
  }

  test("a student's open on joined-the-group lands on the group's lessons; on the webinar, its page (phone)", async () => {
    const page = await studentChats('phone');
    await page.getByTestId('chats.tab.notifications').click();
    await page.getByTestId('notification.30005.open').click();
    await page.getByTestId('homiesLessons').waitFor({ timeout: 15_000 });
    const lists = await requests('api/v2/lessons/filter');
    // The lessons may have been listed before with another filter; only the last request belongs
    // to the tap on the card.
    assert.equal(new URLSearchParams(lists.at(-1)!.query).get('group_id'), '501');
    await checked(
      page,
      "the group's lessons from a notification, phone",
      'chats-joined-group-lessons-phone',
    );

    // The lessons took the place of the chat, so the way back to the second card leads through
    // both tabs again.
    await page.getByTestId('homies.tab.messages').click();
    await page.getByTestId('chats.tab.notifications').click();
    await page.getByTestId('notification.30004.open').click();
    await page.getByTestId('qmWebView.title').waitFor();
    // Exactly one request for the webinar address must be logged; a page loaded twice would fail
    // here.
    await waitUntil(async () => (await requests('webinar/b/web-7741')).length === 1, 10_000);
    await screenshot(page, 'chats-webinar-page-phone');
  });

  test("a teacher's open on a test done of an activity opens the student page with the token and the mobile flag (tablet)", async () => {
    const page = await staffChats('tablet', TEACHER);
    await page.getByTestId('chats.tab.notifications').click();
    await page.getByTestId('notification.31002.open').click();
    await page.getByTestId('qmWebView.title').waitFor();
    assert.equal(await page.getByTestId('qmWebView.title').textContent(), 'Quillmor');
    // The opened page sits in an iframe inside the web view, so its elements are reached through a
    // frame locator and not from the app's page.
    const frame = page.frameLocator('[data-testid="qmWebView.web"] iframe');
    // The page in the frame loads by itself. Its path must be there first, because the list of
    // query keys below is read without waiting.
    await frame.locator('#path').waitFor({ timeout: 15_000 });
    assert.equal(await frame.locator('#path').textContent(), 'groups/501/student/17');
    assert.deepEqual(await frame.locator('#query-keys li').allTextContents(), [
      'token',
      'isTrueMobile',
    ]);
    // The frame shows only the names of the parameters; their values are compared in the
    // platform's log, as pairs and in the order sent.
    const [seen] = await requests('groups/501/student/17');
    assert.deepEqual(seen.query, [
      ['token', TEACHER.token],
      ['isTrueMobile', 'true'],
    ]);
    await screenshot(page, 'chats-staff-student-page-tablet');
    // Its arrow goes back to the notifications.
    await page.getByTestId('qmWebView.back.button').click();
    await page.getByTestId('notification.31002').waitFor();
  });

  test('a delete removes the card after the reload; each tap on the tab marks all read (phone)', async () => {
    const page = await studentChats('phone');
    // Seeing the 5 first gives the later 0 its meaning, since a badge not yet drawn also reads as
    // 0.
    await untilBadge(page, 'notifications', 5);
    // Counts the requests that mark notifications as read since the platform was reset for this
    // test.
    const marks = async () => (await requests('api/v2/notifications/read', 'POST')).length;
    await page.getByTestId('chats.tab.notifications').click();
    await waitUntil(async () => (await marks()) === 1);
    await untilBadge(page, 'notifications', 0);
    // The tab is already open and nothing is unread, yet a second tap must send a second request.
    await page.getByTestId('chats.tab.notifications').click();
    await waitUntil(async () => (await marks()) === 2);

    await page.getByTestId('notification.30002.delete').click();
    // The card has to leave the document altogether; hiding it would not be enough.
    await page.getByTestId('notification.30002').waitFor({ state: 'detached' });
    const [deleted] = await requests('api/v2/notifications/delete', 'POST');
    assert.ok(deleted, 'the delete reached the platform');
    // The neighbouring card must still be there, which rules out a list that was merely emptied.
    assert.ok(await page.getByTestId('notification.30001').isVisible());
    await checked(page, 'notifications after a delete, phone', 'chats-after-delete-phone');
  });

  test('the markup notification runs nothing and loads no picture (tablet)', async () => {
    const page = await staffChats('tablet', DIRECTOR);
    const card = page.getByTestId('notification.32009');
    await card.waitFor();
    // Only the words of the seeded markup are left in the text, without its tags.
    assert.equal(
      await page.getByTestId('notification.32009.text').textContent(),
      'Новости школы: важно, приходите на встречу подробнее',
    );
    assert.equal(await card.locator('img, script, a, iframe').count(), 0);
    // A picture or script would be fetched a little later than the card is drawn, so the log is
    // read after a pause. An empty log right away would prove little.
    await page.waitForTimeout(1000);
    // Each probe is an address that the seeded markup could make the page fetch; none may be in
    // the platform's log.
    for (const probe of Object.values(MARKUP_PROBE_PATHS))
      assert.deepEqual(await requests(probe), [], `nothing asked for ${probe}`);
  });

  test("the director's home shows the notifications alone (phone, English)", async () => {
    const page = await staffChats('phone', DIRECTOR, 'en_US');
    await page.getByTestId('notification.32001').waitFor();
    // Counted only after a notification has appeared, because a count does not wait and would also
    // be 0 on a page still loading.
    assert.equal(await page.getByTestId('chats.tab.messages').count(), 0);
    assert.equal(
      await page.getByTestId('chats.tab.notifications').textContent(),
      `${text('en_US', 'alerts')}${(await badgeOf(page, 'notifications')) || ''}`,
    );
    await checked(page, "director's notifications, phone, en_US", 'chats-director-phone-en_US');
  });

  test("the browser's offline switch shows the offline view; the lists come back with the network (phone)", async () => {
    const page = await studentChats('phone');
    await page.context().setOffline(true);
    // The offline view is looked for inside the chat's own page of the home, so one shown
    // elsewhere does not satisfy the wait.
    const tab = page.getByTestId('homies.page3');
    await tab.getByTestId('noInternet').waitFor();
    // The chat must be taken out of the document while offline, not covered by the offline view.
    assert.equal(await page.getByTestId('chats').count(), 0);
    await checked(page, 'chats offline, phone', 'chats-offline-phone');
    await page.context().setOffline(false);
    await page.getByTestId('chats.list').waitFor();
    // The list's frame alone could be empty; the teacher's row shows that its content is loaded
    // again.
    await rowOf(page, TEACHER.id).waitFor();
  });
});
