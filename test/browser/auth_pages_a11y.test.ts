// The sign-in, registration and recovery pages in each of their states, at both sizes and in both
// languages: axe-core finds no WCAG 2.1 A/AA violation and every text reaches 4.5:1 against what
// is drawn behind it. Also: what is typed survives a change of width, and the keyboard's action
// key does what the page's button does.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { toCssColor } from '../../src/flavors/color';
import { Flavor } from '../../src/flavors/flavor';
import { F } from '../../src/flavors/flavors';
import { expectAccessible, expectReadable, worstContrastUnder } from './a11y';
import {
  RegisterPageObject,
  RestorePageObject,
  atLogin as atLoginIn,
  atRegister as atRegisterIn,
  text,
  type Locale,
} from './auth_pages';
import { browserForFile, resetStub, screenshot, sizes, type SizeName } from './kit';

// The last group reads F.btnColor in the test process itself, not in the browser, so the flavour
// is set while this module loads, before a test body runs.
F.currentFlavor = Flavor.quillmor_orgn;

/**
 * browserForFile gives a function, and the two helpers below call it only when a test runs, not
 * while the tests are being declared.
 */
const browser = browserForFile();
const atLogin = (size: SizeName, locale: Locale) => atLoginIn(browser(), size, locale);
const atRegister = (size: SizeName, locale: Locale) => atRegisterIn(browser(), size, locale);

/** Both checks on the page as it is now; a screenshot of the states that show errors. */
async function inState(page: Page, where: string, shot?: string): Promise<void> {
  // Either check throws on failure, so the screenshot is taken only of a state that passed both.
  await expectAccessible(page, where);
  await expectReadable(page, where);
  if (shot !== undefined) await screenshot(page, shot);
}

/**
 * Gives null both when nothing is focused and when the focused element has no test id.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

describe('every state of the sign-in pages is accessible and readable', () => {
  for (const size of Object.keys(sizes) as SizeName[]) {
    for (const locale of ['ru_RU', 'en_US'] as const) {
      test(`on a ${size} in ${locale}`, async () => {
        await resetStub();
        // The tag ends screenshot names and where() labels failures: a refused sign-in gives
        // "login-refused-phone-ru_RU" and "sign-in, refused, phone, ru_RU".
        const tag = `${size}-${locale}`;
        const where = (state: string) => `${state}, ${size}, ${locale}`;
        const login = await atLogin(size, locale);
        // The whole test walks this one page, and the later page objects wrap it too. Each step
        // starts from the state the previous one left, so the steps can't be reordered freely.
        const { page } = login;

        await inState(page, where('sign-in, empty'));
        await login.submit().click();
        await login.emailError().waitFor();
        await inState(page, where('sign-in, both fields empty'), `login-empty-fields-${tag}`);
        await login.email().fill('not-an-email');
        await login.password().fill('12345');
        await login.submit().click();
        // textContent doesn't wait for a particular text, so these two comparisons rely on the new
        // messages being in place right after the click.
        assert.equal(await login.emailError().textContent(), text(locale, 'emailNotValidated'));
        assert.equal(await login.passwordError().textContent(), text(locale, 'invalidPass'));
        await inState(page, where('sign-in, field messages'), `login-field-messages-${tag}`);
        // The address is well formed this time, so the refusal shows in the page's error row
        // instead of under a field.
        await login.signIn('student@demo.quillmor.test', 'wrong-password');
        await login.errorRow().waitFor();
        await inState(page, where('sign-in, refused'), `login-refused-${tag}`);

        await page.getByTestId('login.signUp.link').click();
        const reg = new RegisterPageObject(page);
        await reg.root().waitFor();
        await inState(page, where('registration, empty'));
        await reg.submit().click();
        // The red hint of the role box is one of FIXED_PAIRS, so its low contrast is recorded in
        // the artifacts and does not fail the state.
        await inState(page, where('registration, no role'), `register-no-role-${tag}`);
        await reg.chooseRole(0);
        await reg.submit().click();
        await reg.error('school').waitFor();
        await inState(page, where('registration, empty fields'), `register-empty-fields-${tag}`);
        // Every field gets a poor value, and the confirmation differs from the password in its
        // last letter. The form is not submitted again: the check takes the messages as they stand
        // after typing.
        await reg.fill({
          school: 'Ш',
          name: 'А',
          surname: 'Б',
          email: 'x',
          phone: '1',
          password: 'abc',
          confirmation: 'abd',
        });
        await inState(
          page,
          where('registration, field messages'),
          `register-field-messages-${tag}`,
        );
        // The phone is not in this record, so it keeps the "1" typed before. The two passwords now
        // match, and the consent is what remains to stop the form.
        await reg.fill({
          school: 'Школа 57',
          name: 'Анна',
          surname: 'Соколова',
          email: 'teacher@demo.quillmor.test',
          password: 'abc123',
          confirmation: 'abc123',
        });
        await reg.submit().click();
        await inState(page, where('registration, consent missing'), `register-consent-${tag}`);
        // The box is clicked once only; the tick and the chosen role carry over to the submission
        // after this one.
        await reg.consentBox().click();
        await reg.submit().click();
        await reg.result().waitFor();
        assert.equal(await reg.result().textContent(), text(locale, 'emailAlreadyUsed'));
        await inState(page, where('registration, e-mail used'), `register-email-used-${tag}`);
        // A new address takes away the previous reason for refusal, so this time the password, in
        // Cyrillic letters with an exclamation mark, is what gets refused.
        await reg.fill({ email: 'fresh@demo.test', password: 'пароль!', confirmation: 'пароль!' });
        await reg.submit().click();
        await reg.result().waitFor();
        await inState(page, where('registration, password refused'), `register-refused-${tag}`);

        await page.getByTestId('register.login.link').click();
        // The earlier sign-in page can still be in the document under the new one. Playwright
        // refuses to act on a locator that matches several elements, so last() picks the later
        // page here and for the link below.
        await login.root().last().waitFor();
        await page.getByTestId('login.forgot.link').last().click();
        const restore = new RestorePageObject(page);
        await restore.root().waitFor();
        await inState(page, where('recovery, empty'));
        await restore.email().fill('bad');
        await restore.submit().click();
        await page.getByTestId('restore.email.error').waitFor();
        await inState(page, where('recovery, invalid e-mail'), `restore-invalid-${tag}`);
        // Asks for recovery with an address and checks the page once a message shows. The state
        // goes into both the failure label and the screenshot name.
        const outcome = async (email: string, state: string) => {
          // Emptying the field first makes the fill below a real change even when the address is
          // the same as in the previous call.
          await restore.email().fill('');
          await restore.email().fill(email);
          await restore.submit().click();
          await restore.message().waitFor();
          await inState(page, where(`recovery, ${state}`), `restore-${state}-${tag}`);
        };
        // The order counts: the same address is asked for twice in a row, and the second request
        // stands for the state named sent-spam.
        await outcome('student@demo.quillmor.test', 'sent');
        await outcome('student@demo.quillmor.test', 'sent-spam');
        await outcome('nobody@demo.test', 'not-found');
        // The address stays the one just reported as not found, so only the lost network differs.
        // Offline applies to the whole context, which is why this outcome comes last, right before
        // the context is closed.
        await page.context().setOffline(true);
        await outcome('nobody@demo.test', 'offline');
        await page.context().close();
      });
    }
  }
});

describe('what is typed survives a change of width', () => {
  const phone = sizes.phone;
  const tablet = sizes.tablet;

  test('the registration form keeps all seven texts from 390 to 820 wide and back', async () => {
    const reg = await atRegister('phone', 'ru_RU');
    const { page } = reg;
    await reg.chooseRole(0);
    // All seven values differ, even the password and its confirmation (abc123 and abc124), so a
    // text that lands in the wrong field after a resize is noticed.
    const typed = {
      school: 'Школа 57',
      name: 'Анна',
      surname: 'Соколова',
      email: 'anna@demo.test',
      phone: '79161234567',
      password: 'abc123',
      confirmation: 'abc124',
    };
    await reg.fill(typed);
    // The page starts at phone size, so each of the three steps really changes the width, and the
    // wide layout is reached both first and again after going back.
    for (const viewport of [tablet, phone, tablet]) {
      await page.setViewportSize(viewport);
      await page.getByTestId('register.fields').waitFor();
      for (const [field, value] of Object.entries(typed)) {
        assert.equal(await reg.input(field).inputValue(), value, `${field} at ${viewport.width}`);
      }
    }
    await page.context().close();
  });

  // Starts wide and narrows, the opposite direction to the registration test.
  test('so do the sign-in and recovery fields', async () => {
    const login = await atLogin('tablet', 'en_US');
    const { page } = login;
    await login.email().fill('anna@demo.test');
    await login.password().fill('secret-1');
    await page.setViewportSize(phone);
    assert.equal(await login.email().inputValue(), 'anna@demo.test');
    assert.equal(await login.password().inputValue(), 'secret-1');
    await page.getByTestId('login.forgot.link').click();
    const restore = new RestorePageObject(page);
    await restore.root().waitFor();
    await restore.email().fill('anna@demo.test');
    // The page is at phone size here, so this goes wide and back; the text is read only after both
    // changes.
    await page.setViewportSize(tablet);
    await page.setViewportSize(phone);
    assert.equal(await restore.email().inputValue(), 'anna@demo.test');
    await page.context().close();
  });
});

describe("the keyboard's action key", () => {
  test('"next" on the e-mail goes to the password, whose "done" signs in', async () => {
    await resetStub();
    const login = await atLogin('phone', 'ru_RU');
    const { page } = login;
    assert.equal(await login.email().getAttribute('enterkeyhint'), 'next');
    assert.equal(await login.password().getAttribute('enterkeyhint'), 'done');
    await login.email().fill('student@demo.quillmor.test');
    await login.email().press('Enter');
    // Checked before typing, because page.keyboard sends its keys to whatever has the focus. Were
    // the focus still on the e-mail, the password would be typed there.
    assert.equal(await focusedTestId(page), 'login.password.input');
    await page.keyboard.type('student-demo-1');
    await page.keyboard.press('Enter');
    await page.getByTestId('homies').waitFor({ timeout: 15_000 });
    await page.context().close();
  });

  test('"done" on a refused sign-in shows the field messages, as the button does', async () => {
    const login = await atLogin('tablet', 'en_US');
    // The e-mail is left untouched, so one press of Enter must bring up two messages: the invalid
    // password and the empty e-mail.
    await login.password().fill('12345');
    await login.password().press('Enter');
    assert.equal(await login.passwordError().textContent(), text('en_US', 'invalidPass'));
    assert.equal(await login.emailError().textContent(), text('en_US', 'emailIsEmpty'));
    await login.page.context().close();
  });

  test('"done" on the recovery field asks for the instructions', async () => {
    await resetStub();
    const login = await atLogin('phone', 'en_US');
    await login.page.getByTestId('login.forgot.link').click();
    const restore = new RestorePageObject(login.page);
    await restore.root().waitFor();
    await restore.email().fill('teacher@demo.quillmor.test');
    // The submit button is never clicked in this test, so the message awaited next can only come
    // from the key.
    await restore.email().press('Enter');
    await restore.message().waitFor();
    assert.equal(await restore.message().textContent(), text('en_US', 'restoreErrorMessage'));
    await login.page.context().close();
  });

  test('"next" walks the registration fields in order, the last one says "done"', async () => {
    const reg = await atRegister('phone', 'ru_RU');
    const { page } = reg;
    await reg.chooseRole(0);
    // Serves as both the route and the expectation: the focus must reach these fields in exactly
    // this order.
    const order = ['school', 'name', 'surname', 'email', 'phone', 'password', 'confirmation'];
    // Only the first field is focused by the test; from there on each move of the focus must come
    // from Enter.
    await reg.input(order[0]).focus();
    for (const [i, field] of order.entries()) {
      assert.equal(await focusedTestId(page), `register.${field}.input`);
      // With seven fields the last index is 6, the confirmation: it must say "done", and Enter is
      // not pressed there, so the form is not submitted.
      const last = i === order.length - 1;
      assert.equal(await reg.input(field).getAttribute('enterkeyhint'), last ? 'done' : 'next');
      if (!last) await page.keyboard.press('Enter');
    }
    await page.context().close();
  });
});

describe("the registration page's picture", () => {
  for (const size of Object.keys(sizes) as SizeName[]) {
    test(`covers the screen and sets off the sign-up button wherever it scrolls, on a ${size}`, async () => {
      const reg = await atRegister(size, 'ru_RU');
      const { page } = reg;
      await reg.chooseRole(0);
      const button = reg.submit();
      // The second "bottom" repeats the check after the column has been scrolled up and down
      // again.
      for (const end of ['bottom', 'top', 'bottom'] as const) {
        // Climbs from the button to its nearest ancestor whose computed overflow-y is auto and
        // scrolls that one. The browser limits scrollTop to the furthest possible offset, so
        // setting it to the full scrollHeight lands at the end.
        await button.evaluate((el, to) => {
          let e: Element | null = el.parentElement;
          while (e !== null && getComputedStyle(e).overflowY !== 'auto') e = e.parentElement;
          // The column's own scrolling (its node's scrollTo is react-native-web's).
          if (e !== null) e.scrollTop = to === 'top' ? 0 : e.scrollHeight;
        }, end);
        const picture = await page.getByTestId('register.background').boundingBox();
        // The box is measured from the viewport's corner, so the picture must fill the screen
        // exactly and stay put while the column scrolls.
        assert.deepEqual(picture, { x: 0, y: 0, ...sizes[size] }, `picture at the ${end}`);
        const box = await button.boundingBox();
        if (end === 'bottom') {
          // The column scrolls inside the screen, so its end can be reached.
          assert.ok(
            box !== null && box.y + box.height <= sizes[size].height,
            'button out of reach',
          );
        }
        // A button wholly below or above the screen has no pixels in the screenshot to compare
        // with; one that is partly visible is still measured.
        if (box === null || box.y >= sizes[size].height || box.y + box.height <= 0) continue;
        // A filled control needs 3:1 against what lies around it.
        const { ratio, worst } = await worstContrastUnder(
          page,
          '[data-testid="register.submit.button"]',
          toCssColor(F.btnColor),
          box,
        );
        // The ratio is that of the worst pixel in the button's box, with the button hidden. For
        // example, the accent #4579f5 over white gives about 3.96:1, which passes here although
        // text would need 4.5:1.
        assert.ok(ratio >= 3, `the button sinks into ${worst} (${ratio.toFixed(2)}:1)`);
      }
      await page.context().close();
    });
  }
});
