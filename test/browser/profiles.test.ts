/*
 * Walks the profile pages of a student, a teacher and a director in a browser against the stub
 * platform, from the settings form to sign-out and account deletion. `open` starts the app with a
 * stored token and stops on the role's main profile page; the "road" helpers then drive that one
 * page and check the stub's request log. The first test chains them in a fixed order, because each
 * leaves state the next needs: form fields still filled, a changed name and password, a chosen
 * language. Every page goes into a shared list that is emptied and closed after each test.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { Flavor } from '../../src/flavors/flavor';
import { F } from '../../src/flavors/flavors';
import { expectAccessible, expectReadable } from './a11y';
import {
  STUB_URL,
  browserForFile,
  openApp,
  resetStub,
  screenshot,
  sizes,
  waitUntil,
  type SizeName,
} from './kit';
import { control, requests, seedStudent } from './stub_control';

// Sets the flavor in the test process only; the app in the browser runs its own copy of the
// modules.
F.currentFlavor = Flavor.quillmor_orgn;

const browser = browserForFile();
/**
 * Built from the working directory, so the tests must be started from the project root. The upload
 * checks look for the same file name, `diagram.png`.
 */
const PICTURE = path.join(process.cwd(), 'platform-stub/media/diagram.png');

type Role = 'student' | 'teacher' | 'director';
type Lang = 'ru' | 'en';

/**
 * These values must match the accounts the stub serves. The student has no entry because his tests
 * create a new one with `seedStudent`.
 */
const ACCOUNTS = {
  teacher: {
    id: 5,
    token: 'demo-token-teacher-5',
    email: 'teacher@demo.quillmor.test',
    password: 'teacher-demo-1',
  },
  director: {
    id: 3,
    token: 'demo-token-director-3',
    email: 'director@demo.quillmor.test',
    password: 'director-demo-1',
  },
} as const;

/** The staff member's profile answers "en" as his language. */
async function staffSpeaksEnglish(role: 'teacher' | 'director') {
  const account = ACCOUNTS[role];
  // The current overrides are read first so that the object sent back still holds those of other
  // accounts. This account's own entry is replaced whole by the locale.
  const state = (await (await fetch(`${STUB_URL}/__test__/state`)).json()) as {
    profileOverrides?: Record<string, unknown>;
  };
  await control('seed', {
    profileOverrides: { ...state.profileOverrides, [String(account.id)]: { locale: 'en' } },
  });
  return account;
}

/** Both accessibility checks of the page as it is now, and its screenshot. */
async function inState(page: Page, where: string, shot: string): Promise<void> {
  // The checks come before the screenshot, so a failed check ends the step without a picture.
  await expectAccessible(page, where);
  await expectReadable(page, where);
  await screenshot(page, shot);
}

/** Every address the app hands the launcher, instead of a new tab. */
function captureLaunches() {
  // This function is serialized and run inside the page, so it cannot use anything from the module
  // around it. As an init script it runs again for every new document, which starts the list empty
  // after a reload.
  const opened: string[] = [];
  (window as unknown as { __opened: string[] }).__opened = opened;
  window.open = ((url: string) => {
    opened.push(String(url));
    // `window.open` gives null when no window was opened, so callers get a legal answer while the
    // test stays on its page.
    return null;
  }) as typeof window.open;
}

/**
 * `evaluate` returns a copy of the list as it is at that moment, so call it again to see later
 * launches.
 */
const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** The test ids of a role's pages. */
function idsOf(role: Role) {
  // The ids differ only in a suffix: a teacher's pages are `profileT`, `settingsT` and
  // `languageT`, a director's end in `D`, and a student's have none.
  const s = role === 'student' ? '' : role === 'teacher' ? 'T' : 'D';
  return { main: `profile${s}`, settings: `settings${s}`, language: `language${s}` };
}

describe('the profiles', () => {
  const pages: Page[] = [];
  // The exact counts asserted below, such as zero saves, one review or two deletions, depend on
  // each test starting from a reset stub.
  beforeEach(() => resetStub());
  afterEach(async () => {
    // `splice(0)` empties the shared list while handing over its pages, so the next test starts
    // with none. This also runs after a failed test.
    for (const page of pages.splice(0)) await page.context().close();
  });

  // Resolves once the role's main profile page is shown. `prefs` is spread after the locale, so a
  // `locale` given there would win over `lang`.
  async function open(
    size: SizeName,
    token: string,
    lang: Lang,
    role: Role,
    prefs: Record<string, string> = {},
  ): Promise<Page> {
    const page = await openApp(
      browser(),
      size,
      { token, prefs: { locale: lang, ...prefs } },
      async (context) => {
        // An init script affects only documents loaded after it was added, so it goes in through
        // this callback and not on the page that `openApp` returns.
        await context.addInitScript(captureLaunches);
      },
    );
    // Registered before the waits below, so a page whose home never appears is still closed
    // afterwards.
    pages.push(page);
    if (role === 'student') {
      await page.getByTestId('homies.tab.profile').waitFor({ timeout: 30_000 });
      await page.getByTestId('homies.tab.profile').click();
    } else {
      // The role name is part of the id, as in `teacherHome.tab.profile`. The long timeout covers
      // the start of the app, not only the tap.
      await page.getByTestId(`${role}Home.tab.profile`).click({ timeout: 30_000 });
    }
    await page.getByTestId(idsOf(role).main).waitFor();
    return page;
  }

  const field = (page: Page, id: string) => page.getByTestId(`${id}.input`);
  // Reads the dialog but leaves it open; the caller has to follow with `closeResult`.
  const resultText = async (page: Page) => {
    await page.getByTestId('profileResult').waitFor();
    return page.getByTestId('profileResult.text').innerText();
  };
  const closeResult = async (page: Page) => {
    await page.getByTestId('profileResult.ok').click();
    // Waiting until the dialog is gone keeps the next `resultText` from reading the old message.
    await page.getByTestId('profileResult').waitFor({ state: 'detached' });
  };

  /** The settings form: a refused save, a server refusal, a good save, the password, the avatar. */
  async function settingsRoad(
    page: Page,
    role: Role,
    size: SizeName,
    lang: Lang,
    loginEmail: string,
  ) {
    const ids = idsOf(role);
    const where = `${role}, ${size}, ${lang}`;
    const shot = `profile-${role}-${size}-${lang}`;
    await page.getByTestId(`${ids.main}.settings`).click();
    await page.getByTestId(`${ids.settings}.save`).waitFor();
    await inState(page, `settings, ${where}`, `${shot}-settings`);

    // A refused save marks its fields and sends nothing.
    const saves = async () => (await requests('api/v2/profile/update', 'POST')).length;
    await field(page, `${ids.settings}.name`).fill('');
    await field(page, `${ids.settings}.email`).fill('');
    await page.getByTestId(`${ids.settings}.save`).click();
    await page.getByTestId(`${ids.settings}.name.error`).waitFor();
    await page.getByTestId(`${ids.settings}.email.error`).waitFor();
    // The count is read after both error marks are up, so the tap has been handled by then and
    // zero means that the form held the save back.
    assert.equal(await saves(), 0);
    await inState(page, `refused save, ${where}`, `${shot}-settings-refused`);

    // The platform refuses an address of another account with its first error.
    await field(page, `${ids.settings}.name`).fill('Новое Имя');
    // The address must belong to someone else: a user who signs in with the student's address gets
    // the teacher's, all others get the student's. The name filled just above stays in the form,
    // is stored by the good save below and is read again on the main page.
    await field(page, `${ids.settings}.email`).fill(
      'student@demo.quillmor.test' === loginEmail
        ? 'teacher@demo.quillmor.test'
        : 'student@demo.quillmor.test',
    );
    await page.getByTestId(`${ids.settings}.save`).click();
    // This text comes from the server and is shown as it is, in English even when the app runs in
    // Russian. The success message below is the app's own and follows `lang`.
    assert.equal(await resultText(page), 'The email has already been taken.');
    await inState(page, `server refusal, ${where}`, `${shot}-save-error`);
    await closeResult(page);

    // The user's own address goes back in, because the sign-in at the end of the first test uses
    // it.
    await field(page, `${ids.settings}.email`).fill(loginEmail);
    await page.getByTestId(`${ids.settings}.save`).click();
    assert.equal(await resultText(page), lang === 'en' ? 'Changes applied' : 'Данные сохранены');
    await closeResult(page);

    // A wrong current password: the server's first error; the right one changes it.
    const pass = (name: string, text: string) => field(page, `${ids.settings}.${name}`).fill(text);
    // The new password and its confirmation agree, so only the current password can be the reason
    // for the refusal. Both stay in the form for `changePassword`.
    await pass('currentPass', 'wrong-1');
    await pass('newPass', 'newpass7');
    await pass('confPass', 'newpass7');
    await page.getByTestId(`${ids.settings}.savePass`).click();
    assert.equal(await resultText(page), 'The current password is incorrect.');
    await closeResult(page);
    return { ids, where, shot };
  }

  // Must follow `settingsRoad` on the same open form: it fills only the current password and
  // relies on "newpass7" still standing in the other two fields.
  async function changePassword(page: Page, role: Role, current: string) {
    const ids = idsOf(role);
    await field(page, `${ids.settings}.currentPass`).fill(current);
    await page.getByTestId(`${ids.settings}.savePass`).click();
    const text = await resultText(page);
    assert.ok(/password|Пароль/.test(text), text);
    await closeResult(page);
  }

  // `boundingBox` gives null for an element that is not visible. The assertion turns that into a
  // message with the id, and lets callers use the numbers without a null check.
  const box = async (page: Page, id: string) => {
    const b = await page.getByTestId(id).boundingBox();
    assert.ok(b !== null, `${id} is not shown`);
    return b;
  };

  /** Each password field shows its eye after its text, inside its frame, or none in error. */
  async function eyesInside(page: Page, role: Role, where: string, inError: string[] = []) {
    const { settings } = idsOf(role);
    for (const f of ['currentPass', 'newPass', 'confPass']) {
      const id = `${settings}.${f}`;
      const eye = page.getByTestId(`${id}.eye`);
      if (inError.includes(f)) {
        // `count` does not wait, so the caller must have seen the error mark appear before calling
        // this.
        assert.equal(await eye.count(), 0, `${where}: ${f} in error shows an eye`);
        continue;
      }
      // `field` is the box of the whole field here and hides the helper of the same name; `input`
      // is the text part and `mark` the eye.
      const [field, input, mark] = [
        await box(page, id),
        await box(page, `${id}.input`),
        await box(page, `${id}.eye`),
      ];
      // With a field from x 16 to 232 and its text ending at 156, an eye at 160 that is 24 wide
      // passes: 160 is past 156 and its right edge, 184, is within 232. The lower limit is taken
      // from the input plus 16, not from the field's own bottom: an input ending at 320 lets the
      // eye reach 336.
      const inside =
        mark.x >= input.x + input.width &&
        mark.x + mark.width <= field.x + field.width &&
        mark.y >= field.y &&
        mark.y + mark.height <= input.y + input.height + 16;
      assert.ok(
        inside,
        `${where}: the eye of ${f} ${JSON.stringify(mark)} is outside ${JSON.stringify(field)}`,
      );
    }
  }

  /** A gallery picture shows at once, reaches the stand-in and stays after the reload. */
  async function avatarRoad(page: Page, role: Role) {
    const ids = idsOf(role);
    // The listener is set up before the click and awaited after it; started later, it could miss
    // the event and wait until it times out.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(`${ids.settings}.avatar.edit`).click();
    await (await chooser).setFiles(PICTURE);
    await page.getByTestId(`${ids.settings}.avatar.file`).waitFor();
    // The saves of `settingsRoad` went to the same path, so a count would prove nothing. The whole
    // logged record is searched for the file name, wherever in the request it stands.
    await waitUntil(async () =>
      (await requests('api/v2/profile/update', 'POST')).some((r) =>
        JSON.stringify(r).includes('diagram.png'),
      ),
    );
    const state = await (await fetch(`${process.env.STUB_URL}/__test__/state`)).json();
    // Only the end of the key is compared, so anything the stub puts before the file name does not
    // matter.
    assert.ok(
      Object.keys(state.uploadedAvatars ?? {}).some((k: string) => k.endsWith('diagram.png')),
    );
  }

  async function signInWith(email: string, password: string, size: SizeName): Promise<Page> {
    // No token is passed, so the app ends on the sign-in form. The method returns right after the
    // submit; the caller waits for the home page.
    const page = await openApp(browser(), size);
    pages.push(page);
    await page.getByTestId('login.email.input').fill(email, { timeout: 30_000 });
    await page.getByTestId('login.password.input').fill(password);
    await page.getByTestId('login.submit.button').click();
    return page;
  }

  async function rowsRoad(page: Page, role: Role, lang: Lang, where: string, shot: string) {
    const ids = idsOf(role);
    // Review: sent untrimmed, five stars.
    await page.getByTestId(`${ids.main}.review`).click();
    await page.getByTestId('review.dialog').waitFor();
    await inState(page, `review, ${where}`, `${shot}-review`);
    await page.getByTestId('review.dialog.text').fill(' good app ');
    await page.getByTestId('review.dialog.send').click();
    await page.getByTestId('review.dialog').waitFor({ state: 'detached' });
    // Exactly one is expected, so no review may have been sent earlier in the same test.
    await waitUntil(async () => (await requests('api/v1/reviewSend', 'POST')).length === 1);
    const [review] = (await requests('api/v1/reviewSend', 'POST')) as unknown as {
      body: { fields: Record<string, string> };
    }[];
    // No star is tapped before sending, so "5" is what the dialog starts with. `deepEqual` also
    // fails on an additional field.
    assert.deepEqual(review.body.fields, { message: ' good app ', stars: '5' });

    // Support: the captured mail link.
    await page.getByTestId(`${ids.main}.support`).click();
    // The launch list belongs to this page and must be empty until now; a row that opened an
    // address earlier would break the count and the destructuring below.
    await waitUntil(async () => (await launched(page)).length === 1);
    const [mail] = await launched(page);
    assert.match(mail, /^mailto:support@quillmor\.org\?subject=&body=/);
    // The body is percent-encoded in the link, so the label with its spaces can be found only
    // after decoding.
    assert.ok(decodeURIComponent(mail).includes('- Email: '));

    // The privacy page opens and comes back.
    await page.getByTestId(`${ids.main}.privacy`).click();
    const framed = page.locator('[data-testid="privacy.web"] iframe');
    await framed.waitFor();
    // A missing `src` becomes an empty string, which fails the match with a plain message.
    assert.match((await framed.getAttribute('src')) ?? '', /privacy/);
    await page.goBack();
    await page.getByTestId(ids.main).waitFor();

    if (role !== 'student') {
      await page.getByTestId(`${ids.main}.tarif`).click();
      // The tariff page is shown in the same `privacy.web` frame as the privacy page. The framed
      // page prints the query keys it received, in order, and the language, which must be the
      // app's current one.
      const frame = page.frameLocator('[data-testid="privacy.web"] iframe');
      await frame.locator('#keys').waitFor();
      assert.equal(await frame.locator('#keys').innerText(), 'token,isTrueMobile,localeFromApp');
      assert.equal(await frame.locator('#locale').innerText(), lang);
      assert.equal(await frame.locator('#account').innerText(), 'known');
      await page.goBack();
      await page.getByTestId(ids.main).waitFor();
    }
  }

  async function languageRoad(page: Page, role: Role, where: string, shot: string) {
    const ids = idsOf(role);
    await page.getByTestId(`${ids.main}.language`).click();
    await page.getByTestId(`${ids.language}.en`).waitFor();
    await inState(page, `language, ${where}`, `${shot}-language`);
    // Only the answer is delayed, by 800 ms, which leaves time to see the new language without its
    // mark. The student's profile comes from another path than the staff's. The rule is set after
    // the page has opened, because it works once and an earlier load would use it up.
    await control('fail', {
      method: 'GET',
      path: role === 'student' ? 'api/v2/student-info' : 'api/v2/profile',
      delayMs: 800,
      times: 1,
    });
    await page.getByTestId(`${ids.language}.en`).click();
    // English at once; the mark moves when the reloaded profile answers.
    await page.getByText('Language', { exact: true }).waitFor();
    // `count` reads the page at once, so this has to happen within the 800 ms delay; the next line
    // then waits for the mark to arrive.
    assert.equal(await page.getByTestId(`${ids.language}.en.mark`).count(), 0);
    await page.getByTestId(`${ids.language}.en.mark`).waitFor();
    await inState(page, `language chosen, ${where}`, `${shot}-language-en`);
    await page.getByTestId(`${ids.language}.back`).click();
    await page.getByTestId(ids.main).waitFor();
  }

  for (const role of ['student', 'teacher', 'director'] as const) {
    // The order of steps is part of the test. `changePassword` and `avatarRoad` need the settings
    // page that `settingsRoad` leaves open, and `rowsRoad` expects Russian, so `languageRoad`,
    // which switches to English, comes last before the sign-out.
    test(`${role}: the settings, the password, the avatar, the rows and the sign-out (phone, ru)`, async () => {
      let token: string;
      let email: string;
      let password: string;
      if (role === 'student') {
        // The login is derived from the new id: an id of 40 gives the password "student-40". It
        // has to agree with what `seedStudent` creates.
        const s = await seedStudent({ groups: [501] });
        token = s.token;
        email = `student${s.id}@demo.quillmor.test`;
        password = `student-${s.id}`;
      } else {
        ({ token, email, password } = ACCOUNTS[role]);
      }
      const page = await open('phone', token, 'ru', role);
      const ids = idsOf(role);
      await inState(page, `main page, ${role}, phone, ru`, `profile-${role}-phone-ru`);
      const { where, shot } = await settingsRoad(page, role, 'phone', 'ru', email);
      await changePassword(page, role, password);
      await avatarRoad(page, role);
      await page.getByTestId(`${ids.settings}.back`).click();
      await page.getByTestId(ids.main).waitFor();
      // The first name is the one saved in `settingsRoad`; the surname was never edited, so it is
      // still the account's own.
      assert.equal(
        await page.getByTestId(`${ids.main}.name`).innerText(),
        role === 'student'
          ? 'Новое Имя Котова'
          : `Новое Имя ${role === 'teacher' ? 'Петров' : 'Смирнова'}`,
      );
      await rowsRoad(page, role, 'ru', where, shot);
      await languageRoad(page, role, where, shot);

      await page.getByTestId(`${ids.main}.exit`).click();
      await page.getByTestId('login').waitFor();
      assert.equal(await page.evaluate(() => sessionStorage.getItem('authToken')), null);

      // The new password signs in; the next user sees his own profile only.
      const next = await signInWith(email, 'newpass7', 'phone');
      if (role === 'student')
        await next.getByTestId('homies.tab.profile').click({ timeout: 30_000 });
      else await next.getByTestId(`${role}Home.tab.profile`).click({ timeout: 30_000 });
      await next.getByTestId(ids.main).waitFor();
      // The picture now comes from the network, whereas `avatarRoad` saw the local file. The new
      // sign-in therefore shows what the platform stored.
      await next.getByTestId(`${ids.main}.avatar.network`).waitFor();
    });

    test(`${role}: a refused deletion keeps the user, an accepted one ends on /login (tablet, en)`, async () => {
      // The student's record carries his language, which the app takes over on loading.
      // So does a staff member's, which his home applies once it has opened.
      const token =
        role === 'student'
          ? (await seedStudent({ groups: [501], profile: { locale: 'en' } })).token
          : (await staffSpeaksEnglish(role)).token;
      const page = await open('tablet', token, 'en', role);
      const ids = idsOf(role);
      await inState(page, `main page, ${role}, tablet, en`, `profile-${role}-tablet-en`);
      await page.getByTestId(`${ids.main}.settings`).click();
      await page.getByTestId(`${ids.settings}.save`).waitFor();
      await inState(page, `settings, ${role}, tablet, en`, `profile-${role}-tablet-en-settings`);
      await page.getByTestId(`${ids.settings}.back`).click();

      // The review dialog leaves 176 free at the left and right of a tablet.
      await page.getByTestId(`${ids.main}.review`).click();
      const review = await box(page, 'review.dialog');
      // On a screen 820 wide, 176 at each side leaves 820 − 352 = 468 for the dialog.
      assert.deepEqual([review.x, review.width], [176, 820 - 2 * 176]);
      await page.getByTestId('review.dialog.close.icon').click();
      await page.getByTestId('review.dialog').waitFor({ state: 'detached' });

      // Only the first deletion gets the 500; the second attempt further down is answered
      // normally. The refusal has to come first, because the accepted deletion signs the user out.
      await control('fail', {
        method: 'DELETE',
        path: 'api/v1/student/remove',
        status: 500,
        times: 1,
      });
      await page.getByTestId(`${ids.main}.delete`).click();
      await page.getByTestId('profileDelete').waitFor();
      // The confirmation leaves 170 free at each side, however wide the screen.
      const confirmation = await box(page, 'profileDelete');
      // Here the width is 820 − 340 = 480, and on the wider screen below it must grow to 1180 −
      // 340 = 840.
      assert.deepEqual([confirmation.x, confirmation.width], [170, 820 - 2 * 170]);
      await page.setViewportSize({ width: 1180, height: 820 });
      await waitUntil(async () => (await box(page, 'profileDelete')).width === 1180 - 2 * 170);
      // The tablet size is restored and awaited, because the screenshot and the measurements that
      // follow count on 820.
      await page.setViewportSize(sizes.tablet);
      await waitUntil(async () => (await box(page, 'profileDelete')).width === 820 - 2 * 170);
      await inState(
        page,
        `delete confirmation, ${role}, tablet, en`,
        `profile-${role}-tablet-en-delete`,
      );
      await page.getByTestId('profileDelete.confirm').click();
      assert.equal(await resultText(page), 'Error, try again later');
      // The staff's result dialogs leave 170 free; the student's keep the usual frame.
      const result = await box(page, 'profileResult');
      // The student's dialog is 560 wide and centred, so it starts at (820 − 560) / 2 = 130. The
      // staff's starts at 170 and is 480 wide.
      assert.deepEqual(
        [result.x, result.width],
        role === 'student' ? [(820 - 560) / 2, 560] : [170, 820 - 2 * 170],
      );
      await inState(
        page,
        `deletion refused, ${role}, tablet, en`,
        `profile-${role}-tablet-en-delete-refused`,
      );
      await closeResult(page);
      await page.getByTestId(ids.main).waitFor();
      // A refused deletion must leave the stored token in place, or the second attempt could not
      // be authorized.
      assert.ok(await page.evaluate(() => sessionStorage.getItem('authToken')));

      await page.getByTestId(`${ids.main}.delete`).click();
      await page.getByTestId('profileDelete.confirm').click();
      await page.getByTestId('login').waitFor();
      const deletions = await requests('api/v1/student/remove', 'DELETE');
      // Both attempts are in the log, the refused one at index 0 and the accepted one at index 1.
      assert.equal(deletions.length, 2);
      assert.equal(deletions[1].headers.authorization, `Bearer ${token}`);
    });

    test(`${role}: the password eyes sit inside their fields, with and without messages (tablet, phone)`, async () => {
      const token =
        role === 'student' ? (await seedStudent({ groups: [501] })).token : ACCOUNTS[role].token;
      const page = await open('tablet', token, 'en', role);
      const ids = idsOf(role);
      await page.getByTestId(`${ids.main}.settings`).click();
      await page.getByTestId(`${ids.settings}.savePass`).waitFor();
      for (const size of ['tablet', 'phone'] as const) {
        await page.setViewportSize(sizes[size]);
        const where = `${role}, ${size}`;
        // The page takes the layout of its new width: three fields in a row, or one column.
        const width = size === 'tablet' ? 216 : sizes.phone.width - 32;
        // Polls for the exact field width, so that nothing is measured while the old layout is
        // still up. A field that is not shown gives undefined, which never equals the number, and
        // the polling goes on.
        await waitUntil(
          async () =>
            (await page.getByTestId(`${ids.settings}.currentPass`).boundingBox())?.width === width,
        );
        await eyesInside(page, role, `${where}, empty`);
        // A short new password: its message under the field, the eyes where they were.
        await field(page, `${ids.settings}.newPass`).fill('abc');
        await page.getByTestId(`${ids.settings}.newPass.error`).waitFor();
        // No field is listed as being in error: a message under a field does not take its eye
        // away, only the mark of a refused change does.
        await eyesInside(page, role, `${where}, a message`);
        await inState(page, `settings with a message, ${where}`, `profile-${role}-${size}-eyes`);
        // A refused change marks the fields: no eye on a marked one.
        await field(page, `${ids.settings}.newPass`).fill('');
        // All three fields are empty at this tap, so all three get marked.
        await page.getByTestId(`${ids.settings}.savePass`).click();
        await page.getByTestId(`${ids.settings}.currentPass.error`).waitFor();
        await eyesInside(page, role, `${where}, marked`, ['currentPass', 'newPass', 'confPass']);
        // Typing clears the mark of this one field and brings its eye back, while the other two
        // keep theirs.
        await field(page, `${ids.settings}.currentPass`).fill('x');
        await page.getByTestId(`${ids.settings}.currentPass.eye`).waitFor();
        await eyesInside(page, role, `${where}, one mark left`, ['newPass', 'confPass']);
        await inState(page, `settings marked, ${where}`, `profile-${role}-${size}-eyes-marked`);
        // Leaving and reopening the page gives an empty, unmarked form, which the "empty" check of
        // the next size needs.
        await page.getByTestId(`${ids.settings}.back`).click();
        await page.getByTestId(`${ids.main}.settings`).click();
        await page.getByTestId(`${ids.settings}.savePass`).waitFor();
      }
    });
  }

  for (const role of ['student', 'teacher'] as const) {
    test(`${role}: a sign-out answered after 8 s shows the sign-in page at once; a teacher signed in meanwhile stays home`, async () => {
      const token =
        role === 'student' ? (await seedStudent({ groups: [501] })).token : ACCOUNTS.teacher.token;
      await control('fail', {
        method: 'POST',
        path: 'api/v2/auth/logout',
        delayMs: 8_000,
        times: 1,
      });
      // The stored `fire_token` is the push token that the sign-out must send along in its body.
      const page = await open('phone', token, 'ru', role, { fire_token: 'push-token-1' });
      const ids = idsOf(role);
      // The time is taken before the tap, so the limit of one second covers the tap as well as the
      // change of page.
      const tapped = Date.now();
      await page.getByTestId(`${ids.main}.exit`).click();
      await page.getByTestId('login').waitFor({ timeout: 1_000 });
      assert.ok(Date.now() - tapped < 1_000, `the sign-in page took ${Date.now() - tapped} ms`);
      const [out] = await requests('api/v2/auth/logout', 'POST');
      assert.equal(out.headers.authorization, `Bearer ${token}`);
      assert.deepEqual((out as unknown as { body: unknown }).body, { push_token: 'push-token-1' });
      // The request is logged on arrival and gets its status with the answer. No status here
      // proves that the sign-in page appeared without waiting for the platform.
      assert.equal((out as unknown as { status?: number }).status, undefined);

      const teacher = ACCOUNTS.teacher;
      await page.getByTestId('login.email.input').fill(teacher.email);
      await page.getByTestId('login.password.input').fill(teacher.password);
      await page.getByTestId('login.submit.button').click();
      await page.getByTestId('teacherHome.tab.profile').waitFor({ timeout: 30_000 });
      // Remembers how many sign-in pages exist now, because the late answer must not add another.
      const signInPages = await page.getByTestId('login').count();
      // The limit of 12 s leaves room for the 8 s delay, part of which has already passed.
      await waitUntil(async () => {
        const [answered] = (await requests('api/v2/auth/logout', 'POST')) as unknown as {
          status?: number;
        }[];
        return answered.status === 200;
      }, 12_000);
      // Whatever the late answer did would have happened by now.
      await page.waitForTimeout(500);
      assert.ok(await page.getByTestId('teacherHome.tab.profile').isVisible());
      assert.equal(await page.getByTestId('login').count(), signInPages);
      // The late answer belongs to the earlier session, so it must not clear the token stored by
      // the new sign-in.
      assert.equal(await page.evaluate(() => sessionStorage.getItem('authToken')), teacher.token);
    });
  }
});
