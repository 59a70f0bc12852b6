/*
 * Drives the sign-in, registration and password recovery pages in a real browser against a stub
 * server. One browser is launched before the cases and closed after them; a case opens its page at
 * a given size and locale through a page object, compares what is shown with `text(locale, key)`
 * and closes its context at the end. The stub is reset once per describe, not per case, so cases
 * in one describe share its state and must not depend on a clean one. Some cases also read the
 * stub's own records to see what the app sent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { RestorePageObject, atLogin, atRegister, text } from './auth_pages';
import { STUB_URL, launch, resetStub, screenshot, waitUntil, type SizeName } from './kit';

/**
 * `home` is the test id awaited after signing in, and `id` is looked for in the chat join
 * payloads. The credentials have to be ones the stub accepts.
 */
const accounts = {
  student: {
    email: 'student@demo.quillmor.test',
    password: 'student-demo-1',
    home: 'homies',
    id: 17,
  },
  teacher: {
    email: 'teacher@demo.quillmor.test',
    password: 'teacher-demo-1',
    home: 'teacherHome',
    id: 5,
  },
  director: {
    email: 'director@demo.quillmor.test',
    password: 'director-demo-1',
    home: 'directorHome',
    id: 3,
  },
} as const;

/**
 * The cast to `T` is unchecked and the status is not looked at; an answer that is not JSON rejects
 * here.
 */
async function stubGet<T>(path: string): Promise<T> {
  return (await (await fetch(`${STUB_URL}${path}`)).json()) as T;
}

const close = (page: Page) => page.context().close();

// One browser for the file; each case has a context of its own.
let browser: Browser;
// The browser exists only once this hook has run, so use it inside test bodies, not in the loops
// that register the cases.
before(async () => {
  browser = await launch();
});
after(() => browser.close());

describe('sign-in page', () => {
  before(() => resetStub());

  for (const [role, account] of Object.entries(accounts)) {
    for (const size of ['phone', 'tablet'] as const) {
      test(`a ${role} signs in on a ${size} and lands on his home`, async () => {
        const login = await atLogin(browser, size, 'ru_RU');
        await login.signIn(account.email, account.password);
        // The home appearing is the proof of a successful sign-in, and it also puts the stub's
        // record of the request in place before it is read below.
        await login.page.getByTestId(account.home).waitFor({ timeout: 15_000 });
        // Earlier cases leave their sign-ins in the same list, as the stub is not reset between
        // them, so the last entry is the one taken.
        const [req] = await stubGet<{ headers: Record<string, string> }[]>(
          '/__test__/requests?path=api/v2/auth/login',
        ).then((all) => all.slice(-1));
        // A key absent from the parsed JSON reads as undefined, so this holds when the sign-in was
        // recorded without that header.
        assert.equal(req.headers.authorization, undefined);
        await close(login.page);
      });
    }
  }

  for (const locale of ['ru_RU', 'en_US'] as const) {
    for (const size of ['phone', 'tablet'] as const) {
      test(`field messages and the error row in ${locale} on a ${size}`, async () => {
        const login = await atLogin(browser, size, locale);
        await screenshot(login.page, `login-${size}-${locale}`);
        // Submitting with both fields empty has to bring up both messages at once.
        await login.submit().click();
        assert.equal(await login.emailError().textContent(), text(locale, 'emailIsEmpty'));
        assert.equal(await login.passwordError().textContent(), text(locale, 'enterPass'));
        await login.email().fill('student@demo.quillmor.test');
        // Five characters draw `invalidPass` under the field. A refused sign-in shows the same
        // words in the error row further down, so the locator tells the two apart, not the text.
        await login.password().fill('12345');
        await login.submit().click();
        assert.equal(await login.passwordError().textContent(), text(locale, 'invalidPass'));
        // No submit follows this fill: the message has to come from the edit itself.
        await login.email().fill('not-an-email');
        assert.equal(await login.emailError().textContent(), text(locale, 'emailNotValidated'));
        await login.email().fill('student@demo.quillmor.test');
        await login.password().fill('wrong-password');
        await login.submit().click();
        await login.errorRow().waitFor();
        assert.equal(await login.errorRow().textContent(), text(locale, 'invalidPass'));
        await screenshot(login.page, `login-error-${size}-${locale}`);
        // `End` puts the caret after the present text, so one keystroke makes it
        // `wrong-passwordx`. That single edit must remove the row from the DOM, not merely hide
        // it.
        await login.password().press('End');
        await login.password().pressSequentially('x');
        await login.errorRow().waitFor({ state: 'detached' });
        await close(login.page);
      });
    }
  }

  test('a student and, in a fresh context, a teacher each join with their own id', async () => {
    for (const role of ['student', 'teacher'] as const) {
      const account = accounts[role];
      const login = await atLogin(browser, 'phone', 'ru_RU');
      await login.signIn(account.email, account.password);
      await login.page.getByTestId(account.home).waitFor({ timeout: 15_000 });
      // The join may reach the stub after the home is drawn, so the records are read again until
      // one matches.
      await waitFor(async () => {
        const sockets =
          await stubGet<{ namespace: string; connected: boolean; joins: { payload: unknown }[] }[]>(
            '/__test__/sockets',
          );
        // Only live chat sockets count, which leaves out those of a context already closed.
        // `JSON.stringify` gives undefined for a join without a payload, hence the empty string.
        const joined = sockets
          .filter((s) => s.connected && s.namespace === '/chat')
          .flatMap((s) => s.joins.map((j) => JSON.stringify(j) ?? ''));
        assert.ok(
          joined.some((j) => j.includes(String(account.id))),
          `no join with ${account.id}: ${joined.join(' ')}`,
        );
      });
      await close(login.page);
    }
  });
});

/**
 * Repeats `check` until it stops throwing. The deadline is looked at only after a failure, so the
 * check runs at least once and a late success still counts; past it the last error is rethrown,
 * which keeps the real assertion message. With the defaults that is about 50 tries at most, 200 ms
 * apart.
 */
async function waitFor(check: () => Promise<void>, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (e) {
      if (Date.now() > end) throw e;
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}

describe('registration page', () => {
  before(() => resetStub());

  const roles = [
    { index: 1, name: 'teacher', home: 'teacherHome' },
    { index: 2, name: 'student', home: 'homies' },
    { index: 0, name: 'director', home: 'directorHome' },
  ] as const;
  for (const [n, role] of roles.entries()) {
    // The position in the list picks the size, not `index`: teacher at 0 gets the phone, student
    // at 1 the tablet, director at 2 the phone.
    const size: SizeName = n % 2 === 0 ? 'phone' : 'tablet';
    test(`a ${role.name} registers on a ${size}`, async () => {
      const reg = await atRegister(browser, size, 'ru_RU');
      await reg.chooseRole(role.index);
      // The school field belongs to the director's form, so the role has to be chosen before it is
      // filled.
      if (role.name === 'director') await reg.fill({ school: 'Школа 57' });
      await reg.fill({
        name: 'Анна',
        surname: 'Соколова',
        email: `new.${role.name}.${size}@demo.test`,
        phone: '+7 (916) 123',
        password: 'abc123',
        confirmation: 'abc123',
      });
      // The field keeps digits only: `+7 (916) 123` becomes 7, 916 and 123 run together.
      assert.equal(await reg.input('phone').inputValue(), '7916123');
      await reg.consentBox().click();
      await reg.submit().click();
      await reg.page.getByTestId(role.home).waitFor({ timeout: 15_000 });
      await close(reg.page);
    });
  }

  for (const locale of ['ru_RU', 'en_US'] as const) {
    test(`refusals and field messages in ${locale}`, async () => {
      const reg = await atRegister(browser, 'phone', locale);
      await screenshot(reg.page, `register-phone-${locale}`);
      // The role is checked ahead of the fields: with none chosen, the role's own line shows the
      // prompt and no field is flagged yet.
      await reg.submit().click();
      assert.equal(
        await reg.page.getByTestId('register.role.value').textContent(),
        text(locale, 'whoAreYou'),
      );
      assert.equal(await reg.error('name').count(), 0, 'no field flag without a role');
      await reg.chooseRole(0);
      await reg.page.getByTestId('register.school').waitFor();
      await reg.submit().click();
      assert.equal(await reg.error('phone').textContent(), text(locale, 'phoneIsEmpty'));
      assert.equal(await reg.error('school').textContent(), text(locale, 'selectSchool'));
      await reg.fill({
        school: 'Школа',
        name: 'Анна',
        surname: 'Соколова',
        email: 'teacher@demo.quillmor.test',
        phone: '1',
        password: 'abc12',
        confirmation: 'abc12',
      });
      // `abc12` has five characters, and the message must open with the translated text followed
      // by the minimum, 6. The translation goes into a pattern, so a character special to regular
      // expressions would change what matches.
      assert.match(
        (await reg.error('password').textContent()) ?? '',
        new RegExp(`^${text(locale, 'passwRed')} 6 `),
      );
      // Six characters now satisfy the length, leaving the differing last character as the only
      // complaint, shown without a submit.
      await reg.fill({ password: 'abc123', confirmation: 'abc124' });
      assert.equal(await reg.error('confirmation').textContent(), text(locale, 'passDontMatch'));
      await reg.fill({ confirmation: 'abc123' });
      await reg.submit().click();
      assert.equal(await reg.result().count(), 0, 'sent without consent');
      // With consent given the form is sent at last, and the refusal is about the address, which
      // is the teacher account's.
      await reg.consentBox().click();
      await reg.submit().click();
      await reg.result().waitFor();
      assert.equal(await reg.result().textContent(), text(locale, 'emailAlreadyUsed'));
      // Seven characters pass the length rule, so this password gets as far as the result row. The
      // old result must be gone first, or the wait after the submit would be met by it.
      await reg.fill({ email: 'fresh@demo.test', password: 'пароль!', confirmation: 'пароль!' });
      assert.equal(await reg.result().count(), 0, 'an edit of the password hides the result');
      await reg.submit().click();
      await reg.result().waitFor();
      assert.equal(await reg.result().textContent(), text(locale, 'passShould'));
      await screenshot(reg.page, `register-refused-phone-${locale}`);
      await close(reg.page);
    });
  }

  test('the consent link opens the privacy page, and its bar leads back with the texts kept', async () => {
    const reg = await atRegister(browser, 'tablet', 'en_US');
    await reg.fill({ name: 'Анна' });
    await reg.consentLink().click();
    const frame = reg.page.frameLocator('[data-testid="privacy.web"] iframe');
    await frame.locator('#title').waitFor({ timeout: 10_000 });
    await screenshot(reg.page, 'privacy-tablet-en_US');
    // The frame locator above reaches into the framed document; this one addresses the iframe
    // element itself, for its attribute.
    const iframe = reg.page.locator('[data-testid="privacy.web"] iframe');
    assert.equal(await iframe.getAttribute('title'), text('en_US', 'privacyP'));
    // Neither a link with a target nor a script opens a window: the browser refuses each request.
    const refusals: string[] = [];
    // Listening starts before the clicks so that neither message is missed. Two are expected, one
    // for the link and one for the script.
    reg.page.on('console', (m) => m.text().includes("'allow-popups'") && refusals.push(m.text()));
    await frame.locator('#elsewhere').click();
    await frame.locator('#popup').click();
    await waitUntil(() => refusals.length === 2);
    assert.equal(reg.page.context().pages().length, 1);
    // The title still being there shows that the link did not replace the framed document either.
    assert.equal(await frame.locator('#title').count(), 1);
    await reg.page.getByTestId('privacy.back.button').click();
    await reg.root().waitFor();
    assert.equal(await reg.input('name').inputValue(), 'Анна');
    await close(reg.page);
  });
});

describe('password recovery page', () => {
  before(() => resetStub());

  // Pairs rather than a full cross: two cases cover both locales and both sizes.
  for (const [locale, size] of [
    ['ru_RU', 'phone'],
    ['en_US', 'tablet'],
  ] as const) {
    test(`the recovery outcomes in ${locale} on a ${size}`, async () => {
      const login = await atLogin(browser, size, locale);
      await login.page.getByTestId('login.forgot.link').click();
      const restore = new RestorePageObject(login.page);
      await restore.root().waitFor();
      await screenshot(restore.page, `restore-${size}-${locale}`);
      await restore.email().fill('bad');
      await restore.submit().click();
      assert.equal(
        await restore.page.getByTestId('restore.email.error').textContent(),
        text(locale, 'emailNotValidated'),
      );

      const outcome = async (email: string, key: string) => {
        // An edit hides the last outcome, so the next one shown is this request's.
        await restore.email().fill('');
        // On the first call no outcome is shown yet, and this wait is met at once.
        await restore.message().waitFor({ state: 'detached' });
        await restore.email().fill(email);
        await restore.submit().click();
        await restore.message().waitFor();
        assert.equal(await restore.message().textContent(), key);
      };
      // The stub's answer depends on earlier requests for the address: the first gives
      // `restoreErrorMessage`, the second `restoreErrorMessage2`. Both cases share one reset, so
      // each needs an account of its own.
      const who = size === 'phone' ? 'student' : 'teacher';
      await outcome(`${who}@demo.quillmor.test`, text(locale, 'restoreErrorMessage'));
      await outcome(`${who}@demo.quillmor.test`, text(locale, 'restoreErrorMessage2'));
      await outcome('nobody@demo.test', text(locale, 'userNotFound'));
      await screenshot(restore.page, `restore-outcome-${size}-${locale}`);
      // The browser's own offline switch: the request gets no answer at all.
      await restore.page.context().setOffline(true);
      // `textContent` adds no line breaks between elements, so the newline has to be part of the
      // message's own text.
      await outcome(
        'nobody@demo.test',
        `${text(locale, 'nointernet')}\n${text(locale, 'nointernet2')}`,
      );
      await screenshot(restore.page, `restore-offline-${size}-${locale}`);
      await restore.page.context().setOffline(false);
      await restore.email().pressSequentially('x');
      await restore.message().waitFor({ state: 'detached' });
      await close(restore.page);
    });
  }
});
