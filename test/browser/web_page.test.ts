// The browser build behaves like a web page: the tab's title and the document's language follow
// the app, the browser's Back acts as the system back, and the address never carries arguments.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { F } from '../../src/flavors/flavors';
import { Flavor } from '../../src/flavors/flavor';
import { expectAccessible } from './a11y';
import {
  RegisterPageObject,
  RestorePageObject,
  atLogin as atLoginIn,
  text,
  type Locale,
} from './auth_pages';
import { APP_URL, browserForFile, openApp, resetStub } from './kit';

// The title checks read F.title in the test process, not in the page, so the flavor is chosen here
// at load, before any test body runs.
F.currentFlavor = Flavor.quillmor_orgn;

const browser = browserForFile();
// Runs once for the file, not before each test, so whatever a test changes in the stub stays for
// the tests after it.
before(() => resetStub());

const atLogin = (locale: Locale = 'ru_RU') => atLoginIn(browser(), 'phone', locale);

/** The browser's Back button; the app must still be there afterwards, at its one address. */
async function pressBack(page: Page): Promise<void> {
  // With 'commit' the call returns once the history step has taken place and does not wait for a
  // load event.
  await page.goBack({ waitUntil: 'commit' });
  // Let the app run its back action before the test looks.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 300))));
  // The comparison is exact: a leftover path, query or hash fails it just as leaving the app does.
  assert.equal(page.url(), `${APP_URL}/`, 'Back left the app');
}

/**
 * Closing the context rather than the page alone also ends its storage and the routes and scripts
 * set on it.
 */
const close = (page: Page) => page.context().close();

describe('the tab and the document', () => {
  for (const locale of ['ru_RU', 'en_US'] as const) {
    test(`the tab's title and the document's language in ${locale}`, async () => {
      const login = await atLogin(locale);
      const { page } = login;
      // The lang attribute carries only the language part of the locale: en_US gives "en".
      const lang = locale === 'ru_RU' ? 'ru' : 'en';
      assert.equal(await page.evaluate(() => document.documentElement.lang), lang);
      assert.equal(await page.title(), `${text(locale, 'login')} – ${F.title}`);
      await page.getByTestId('login.signUp.link').click();
      await new RegisterPageObject(page).root().waitFor();
      // The title is polled because it may change a moment after the page's root appears. The
      // function runs in the browser and cannot see this scope, so the expected title is handed
      // over as an argument.
      await page.waitForFunction(
        (t) => document.title === t,
        `${text(locale, 'sign_up')} – ${F.title}`,
      );
      await close(page);
    });
  }

  test('a page with arguments: the title is the app’s name, the address holds none of them', async () => {
    const token = 'demo-token-teacher-5';
    const page = await openApp(browser(), 'phone', { token });
    await page.getByTestId('teacherHome').waitFor({ timeout: 30_000 });
    assert.equal(await page.title(), F.title);
    assert.equal(page.url(), `${APP_URL}/`);
    assert.ok(!(await page.title()).includes(token));
    await close(page);
  });
});

describe("the browser's Back is the system back", () => {
  test('the sign-in, registration and recovery pages block it', async () => {
    const login = await atLogin();
    const { page } = login;
    await pressBack(page);
    assert.ok(await login.root().isVisible(), 'sign-in page left');
    // The typed address is a witness: had Back reloaded the page or built it anew, the field would
    // be empty afterwards.
    await login.email().fill('anna@demo.test');
    await pressBack(page);
    assert.ok(await login.root().isVisible());
    assert.equal(await login.email().inputValue(), 'anna@demo.test');

    await page.getByTestId('login.forgot.link').click();
    const restore = new RestorePageObject(page);
    await restore.root().waitFor();
    await pressBack(page);
    assert.ok(await restore.root().isVisible(), 'recovery page left');

    await page.getByTestId('restore.login.link').click();
    // More than one sign-in page may be in the document after coming back from recovery.
    // Playwright refuses an action on a locator that matches several elements, so the last one is
    // picked here and for the link below.
    await login.root().last().waitFor();
    await page.getByTestId('login.signUp.link').last().click();
    const reg = new RegisterPageObject(page);
    await reg.root().waitFor();
    await pressBack(page);
    assert.ok(await reg.root().isVisible(), 'registration page left');
    await close(page);
  });

  test('on the privacy page it returns to registration with the texts kept', async () => {
    const login = await atLogin('en_US');
    const { page } = login;
    await page.getByTestId('login.signUp.link').click();
    const reg = new RegisterPageObject(page);
    await reg.root().waitFor();
    await reg.fill({ name: 'Анна', email: 'anna@demo.test' });
    await reg.consentLink().click();
    await page.getByTestId('privacy.web').waitFor();
    // The frame's own heading must be there first; otherwise the accessibility check could run on
    // an empty frame.
    await page.frameLocator('[data-testid="privacy.web"] iframe').locator('#title').waitFor();
    await expectAccessible(page, 'privacy page, phone, en_US');
    await pressBack(page);
    await reg.root().waitFor();
    // Waiting for 'detached' rather than 'hidden' proves that the privacy page was removed and
    // does not linger under the registration page.
    await page.getByTestId('privacy.web').waitFor({ state: 'detached' });
    assert.equal(await reg.input('name').inputValue(), 'Анна');
    assert.equal(await reg.input('email').inputValue(), 'anna@demo.test');
    // Once more, from the registration page: blocked there.
    await pressBack(page);
    assert.ok(await reg.root().isVisible());
    await close(page);
  });

  test('on a home opened by the splash there is nothing to go back to: it stays', async () => {
    const page = await openApp(browser(), 'phone', { token: 'demo-token-student-17' });
    await page.getByTestId('homies').waitFor({ timeout: 30_000 });
    await pressBack(page);
    // The second press shows that the first did not use up whatever held the page in place.
    await pressBack(page);
    assert.ok(await page.getByTestId('homies').isVisible());
    await close(page);
  });

  test('a staff home opened by signing in stays: its chats screen refuses the system back', async () => {
    const login = await atLogin();
    await login.signIn('teacher@demo.quillmor.test', 'teacher-demo-1');
    const { page } = login;
    await page.getByTestId('teacherHome').waitFor({ timeout: 15_000 });
    // The chats screen is the one expected to refuse Back, so it must be mounted before the first
    // press.
    await page.getByTestId('chats').waitFor();
    // The home lies on top of the sign-in page, which the system back does not bring back.
    await pressBack(page);
    await pressBack(page);
    assert.ok(await page.getByTestId('teacherHome').isVisible());
    assert.ok(await page.getByTestId('chats').isVisible());
    await close(page);
  });

  test("the student's home, opened by signing in, blocks it on every tab page", async () => {
    const login = await atLogin();
    await login.signIn('student@demo.quillmor.test', 'student-demo-1');
    const { page } = login;
    await page.getByTestId('welcome').waitFor({ timeout: 15_000 });
    await pressBack(page);
    assert.ok(await page.getByTestId('welcome').isVisible());
    await close(page);
  });
});

describe('the first page and its faces', () => {
  test('the sign-in page waits for its own Onest faces only, and no text shows in a stand-in face', async () => {
    const late = 4000;
    // Both hooks have to be set on the context before the app loads, since an init script runs
    // only in documents created after it was added.
    const page = await openApp(browser(), 'phone', {}, async (context) => {
      // Every face arrives late; the bold one, which the page does not use, very late.
      await context.route(/Onest_\w+\.\w+\.ttf$/, async (route) => {
        await new Promise((r) =>
          setTimeout(r, route.request().url().includes('700Bold') ? late : 300),
        );
        // The request goes on to the server after its delay, so the page gets the real font, only
        // later.
        await route.continue();
      });
      // The sampler is installed ahead of the page's own scripts, so it also sees the first
      // frames, when a wrong face would be most likely to show.
      await context.addInitScript(() => {
        const standIns: string[] = [];
        (window as unknown as { __standIns: string[] }).__standIns = standIns;
        const check = () => {
          // The first frames may come before the body exists; the walk then starts from the
          // document itself.
          const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
            const el = n.parentElement;
            // Blank text and elements without a box, such as those under display: none, show
            // nobody a wrong face and are skipped.
            if (el === null || n.textContent?.trim() === '' || el.getClientRects().length === 0)
              continue;
            // Only the first family of the list counts, without its quotes: "Abc", serif gives
            // Abc. The later ones are the fallbacks this check is meant to catch.
            const family = getComputedStyle(el).fontFamily.split(',')[0].replace(/["']/g, '');
            const faces: FontFace[] = [];
            document.fonts.forEach(
              (f) => f.family.replace(/["']/g, '') === family && faces.push(f),
            );
            // A family with no registered face is a system font and passes. A registered one is
            // reported while none of its faces has loaded.
            if (faces.length > 0 && !faces.some((f) => f.status === 'loaded'))
              standIns.push(`${n.textContent} (${family})`);
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    });
    const started = Date.now();
    // The wait gives up after 4000 - 500 = 3500 ms, less than the delay put on the bold face.
    await page.getByTestId('login.title').waitFor({ timeout: late - 500 });
    assert.ok(Date.now() - started < late, 'the sign-in page waited for the bold face');
    await page.waitForTimeout(300);
    const standIns = await page.evaluate(
      () => (window as unknown as { __standIns: string[] }).__standIns,
    );
    // The sampler records the same text again on each frame, so duplicates are dropped to keep a
    // failure readable.
    assert.deepEqual([...new Set(standIns)], []);
    await page.context().close();
  });
});
