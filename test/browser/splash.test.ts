/*
 * Checks where the splash screen leads for each kind of stored login: the home of a known role, or
 * the sign-in page when the token is missing, refused or belongs to an unknown role. Each test
 * resets the stub, seeds or delays its answers if needed, and only then opens the app, because the
 * splash asks for the profile as soon as it starts. The request log then shows which token was
 * sent. One browser serves all tests, while the pages are closed after each.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { expectAccessible, expectReadable } from './a11y';
import { STUB_URL, launch, openApp, resetStub, screenshot, sizes, type SizeName } from './kit';

const homes = {
  student: { token: 'demo-token-student-17', testId: 'homies', route: '/homiesScreen' },
  teacher: { token: 'demo-token-teacher-5', testId: 'teacherHome', route: '/teacherHome' },
  director: { token: 'demo-token-director-3', testId: 'directorHome', route: '/directorHome' },
} as const;

async function control(path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${STUB_URL}/__test__/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Stops at a refused control call, so a test does not go on with a stub in the wrong state.
  assert.ok(answer.ok, `${path} answered ${answer.status}`);
}

interface LoggedRequest {
  headers: Record<string, string>;
}

async function profileRequests(): Promise<LoggedRequest[]> {
  const answer = await fetch(`${STUB_URL}/__test__/requests?method=GET&path=api/v2/profile`);
  return (await answer.json()) as LoggedRequest[];
}

/** The accounts of the seed, plus one whose role the app does not know. */
async function seedUnknownRole(): Promise<void> {
  const state = (await (await fetch(`${STUB_URL}/__test__/state`)).json()) as {
    accounts: unknown[];
  };
  // The list sent holds the existing accounts as well as the new one, so the usual logins stay in
  // it. The token of the new account is the one the unknown-role test opens the app with.
  await control('seed', {
    accounts: [
      ...state.accounts,
      {
        id: 9,
        role: 'moderator',
        email: 'moderator@demo.quillmor.test',
        password: 'moderator-demo-1',
        token: 'demo-token-moderator-9',
        name: 'Глеб',
        surname: 'Орлов',
      },
    ],
  });
}

const sizeNames = Object.keys(sizes) as SizeName[];

describe('the splash screen opens the page of the stored login', () => {
  let browser: Browser;
  const pages: Page[] = [];
  before(async () => {
    browser = await launch();
  });
  afterEach(async () => {
    for (const page of pages.splice(0)) await page.context().close();
    // Resets after the test too, so that a seeded account or a delayed answer does not outlive it.
    await resetStub();
  });
  after(() => browser.close());

  const open = async (size: SizeName, token?: string) => {
    const page = await openApp(browser, size, token === undefined ? {} : { token });
    pages.push(page);
    return page;
  };

  for (const size of sizeNames) {
    for (const [role, home] of Object.entries(homes)) {
      test(`a ${role}'s token opens ${home.route} on a ${size}`, async () => {
        await resetStub();
        const page = await open(size, home.token);
        await page.getByTestId(home.testId).waitFor({ timeout: 30_000 });
        assert.equal(await page.getByTestId('splash').count(), 0, 'the splash stayed on the stack');
        // The first logged profile request is the splash's own; the home may ask again later.
        const [request] = await profileRequests();
        assert.equal(request.headers.authorization, `Bearer ${home.token}`);
        await screenshot(page, `splash-to-${role}-${size}`);
      });
    }

    test(`no stored token asks with "Bearer null" and opens /login on a ${size}`, async () => {
      await resetStub();
      const page = await open(size);
      await page.getByTestId('login').waitFor({ timeout: 30_000 });
      const [request] = await profileRequests();
      // With nothing stored the header still goes out, carrying the word "null" in place of a
      // token.
      assert.equal(request.headers.authorization, 'Bearer null');
      await screenshot(page, `splash-to-login-${size}`);
    });
  }

  test('a token the platform refuses opens /login', async () => {
    await resetStub();
    const page = await open('phone', 'no-such-token');
    await page.getByTestId('login').waitFor({ timeout: 30_000 });
  });

  test('a 401 for a known token opens /login', async () => {
    await resetStub();
    await control('fail', { method: 'GET', path: 'api/v2/profile', status: 401 });
    const page = await open('tablet', homes.student.token);
    await page.getByTestId('login').waitFor({ timeout: 30_000 });
    // The token itself is valid here, so this shows that the 401 alone keeps the student's home
    // closed.
    assert.equal(await page.getByTestId('homies').count(), 0);
  });

  test('a role the app does not know opens /login', async () => {
    await resetStub();
    await seedUnknownRole();
    const page = await open('phone', 'demo-token-moderator-9');
    await page.getByTestId('login').waitFor({ timeout: 30_000 });
  });

  for (const size of sizeNames) {
    for (const locale of ['ru', 'en'] as const) {
      test(`shows the edition's background, logo and dots on a ${size} while it waits, in ${locale}`, async () => {
        await resetStub();
        // Holding back the profile for 5 s keeps the splash on screen. The waits and both checks
        // below must finish within that time.
        await control('fail', { method: 'GET', path: 'api/v2/profile', delayMs: 5000 });
        const page = await openApp(browser, size, {
          token: homes.student.token,
          prefs: { locale },
        });
        pages.push(page);
        await page.getByTestId(size === 'phone' ? 'splash.phone' : 'splash.tablet').waitFor();
        await page.getByTestId('splash.logo').waitFor();
        await page.waitForTimeout(600);
        await expectAccessible(page, `splash, ${size}, ${locale}`);
        await expectReadable(page, `splash, ${size}, ${locale}`);
        // The file name has no locale in it, so a second picture in English would overwrite the
        // Russian one.
        if (locale === 'ru') await screenshot(page, `splash-${size}`);
      });
    }
  }
});
