/*
 * Checks what the app shows when part of it cannot be fetched, either a code chunk dropped on its
 * way or anything at all with the context switched offline. Cases hook routes or request listeners
 * into the context through the callback of `openApp`, wait for the offline block or page, and
 * check its picture, accessibility and readability; some then follow the way back to a working
 * page. Each page is pushed to its describe's `pages` once open, so `afterEach` closes its context
 * even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expectAccessible, expectReadable } from './a11y';
import { RegisterPageObject } from './auth_pages';
import {
  APP_URL,
  browserForFile,
  openApp,
  resetStub,
  screenshot,
  waitUntil,
  type SizeName,
} from './kit';
import { seedStudent } from './stub_control';

const browser = browserForFile();

// The browser build's chunk of the three homes and the picture of the offline pages.
const HOMES_CHUNK = /\/home_pages-[0-9a-f]+\.js$/;
/**
 * The space in the file name may arrive encoded or plain, as in `image%2091.0a1b.png`.
 */
const OFFLINE_PICTURE = /image(%20| )91\.[0-9a-f]+\.png$/;

async function inState(page: Page, where: string, shot?: string): Promise<void> {
  await expectAccessible(page, where);
  await expectReadable(page, where);
  if (shot !== undefined) await screenshot(page, shot);
}

/** The picture under `scope` has been decoded and is drawn (a failed load draws nothing). */
async function pictureDrawn(scope: Locator): Promise<boolean> {
  const img = scope.locator('img').first();
  // Answers false while there is no image yet, instead of letting `evaluate` wait for one, so
  // `waitUntil` can simply ask again.
  if ((await img.count()) === 0) return false;
  // `complete` is also true after a failed load, where `naturalWidth` stays 0; both are needed.
  return img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0);
}

/** Every request of the context, those answered and those that failed, by address. */
function watchRequests(context: BrowserContext) {
  // The listeners go on filling these arrays after the return, so callers read them live. Requests
  // made before the call are not in them.
  const seen: string[] = [];
  const finished: string[] = [];
  const failed: string[] = [];
  context.on('request', (r) => seen.push(r.url()));
  context.on('requestfinished', (r) => finished.push(r.url()));
  context.on('requestfailed', (r) => failed.push(r.url()));
  return { seen, finished, failed };
}

describe('a page whose code does not arrive', () => {
  const pages: Page[] = [];
  beforeEach(() => resetStub());
  afterEach(async () => {
    // `splice(0)` empties the list as it hands the pages over, so the next case does not close
    // them again.
    for (const page of pages.splice(0)) await page.context().close();
  });

  for (const size of ['phone', 'tablet'] as SizeName[]) {
    test(`the homes' chunk dropped once: the offline block in the route, its retry reaches the home (${size})`, async () => {
      const student = await seedStudent({ groups: [501] });
      let attempts = 0;
      const page = await openApp(browser(), size, { token: student.token }, async (context) => {
        // The first request for the chunk is cut off and later ones pass. The count of 2 at the
        // end shows that the button caused exactly one more request and the app made none by
        // itself.
        await context.route(HOMES_CHUNK, (route) =>
          ++attempts === 1 ? route.abort('connectionreset') : route.continue(),
        );
      });
      pages.push(page);
      await page.getByTestId('page.offline').waitFor({ timeout: 30_000 });
      // The failure must stay inside the route and not bring down the whole app.
      assert.equal(await page.getByTestId('app.failed').count(), 0);
      await waitUntil(() => pictureDrawn(page.getByTestId('page.offline')));
      await inState(page, `homes' chunk failed, ${size}, ru`, `page-load-failed-${size}`);
      await page.getByTestId('page.offline.retry').click();
      await page.getByTestId('welcome').waitFor({ timeout: 30_000 });
      assert.equal(attempts, 2);
      assert.equal(await page.getByTestId('page.offline').count(), 0);
    });
  }

  test('offline, the privacy page shows the block over the registration form, which keeps what was typed; the network back loads it', async () => {
    const page = await openApp(browser(), 'phone', { prefs: { locale: 'en' } });
    pages.push(page);
    await page.getByTestId('login').waitFor({ timeout: 30_000 });
    await page.getByTestId('login.signUp.link').click();
    const reg = new RegisterPageObject(page);
    await reg.root().waitFor();
    await reg.fill({ name: 'Анна', email: 'anna@demo.test' });
    // The network goes only after the form is drawn and filled, so what fails is the privacy
    // page's code and not the form's.
    await page.context().setOffline(true);
    await reg.consentLink().click();
    await page.getByTestId('page.offline').waitFor({ timeout: 10_000 });
    await inState(page, 'privacy chunk failed offline, phone, en');
    await page.context().setOffline(false);
    // Nothing is clicked here: the block has to load the page by itself once the network returns.
    await page.locator('[data-testid="privacy.web"] iframe').waitFor({ timeout: 10_000 });
    await page.getByTestId('privacy.back.button').click();
    await reg.root().waitFor();
    assert.equal(await reg.input('name').inputValue(), 'Анна');
    assert.equal(await reg.input('email').inputValue(), 'anna@demo.test');
  });
});

describe('the offline pages with the network off', () => {
  const pages: Page[] = [];
  beforeEach(() => resetStub());
  afterEach(async () => {
    for (const page of pages.splice(0)) await page.context().close();
  });

  test('the offline page shows its picture with no request', async () => {
    const student = await seedStudent({ groups: [501] });
    // Assigned in the callback that `openApp` runs, hence the `!`; it is read only after `openApp`
    // has resolved.
    let requests!: ReturnType<typeof watchRequests>;
    const page = await openApp(browser(), 'phone', { token: student.token }, async (context) => {
      requests = watchRequests(context);
    });
    pages.push(page);
    await page.getByTestId('welcome').waitFor({ timeout: 30_000 });
    // Fetched once the app has loaded, before anything draws it.
    await waitUntil(() => requests.finished.some((u) => OFFLINE_PICTURE.test(u)), 10_000);
    // Marked before the switch to offline, so the slice below holds whatever was requested from
    // then on.
    const before = requests.seen.length;
    await page.context().setOffline(true);
    // Every tab of the home is kept alive: the one in front shows its offline page.
    const offline = page.locator('[data-testid="noInternet"]:visible').first();
    await offline.waitFor();
    await waitUntil(() => pictureDrawn(offline));
    await inState(page, 'welcome offline, phone, ru', 'offline-page-phone');
    // The app's own pictures; the platform's (avatars, covers) are the pages' own affair.
    assert.deepEqual(
      requests.seen.slice(before).filter((u) => u.startsWith(`${APP_URL}/assets/`)),
      [],
      'no picture of the app requested offline',
    );
    // Looks at the page's whole life, not just the time after the mark, so a failed early fetch
    // would show here too.
    assert.deepEqual(
      requests.failed.filter((u) => OFFLINE_PICTURE.test(u)),
      [],
      'no failed load of the offline picture',
    );
  });
});
