/*
 * Signs the demo accounts in on a phone-sized page, visits screens that show pictures and asserts
 * that no image request failed. The listeners are attached in the setup callback given to openApp,
 * and the arrays they fill are read at the end of each test. Every test therefore also checks that
 * expected pictures were requested, since an empty failure list alone would pass on a page that
 * asked for none.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { browserForFile, openApp, resetStub, screenshot, waitUntil } from './kit';

const browser = browserForFile();

const TOKENS = {
  student: 'demo-token-student-17',
  teacher: 'demo-token-teacher-5',
  director: 'demo-token-director-3',
};

/** Every picture the context asks for, and those that fail or are refused. */
function watchPictures(context: BrowserContext) {
  const asked: string[] = [];
  const failed: string[] = [];
  context.on('request', (r) => r.resourceType() === 'image' && asked.push(r.url()));
  // A request that gets no complete answer, such as a refused connection, ends up here. An HTTP
  // error does not, because for the browser a 404 is a finished request, so the response listener
  // below has to catch statuses from 400 up.
  context.on('requestfailed', (r) => {
    if (r.resourceType() === 'image') failed.push(`${r.url()} ${r.failure()?.errorText}`);
  });
  context.on('response', (r) => {
    if (r.request().resourceType() === 'image' && r.status() >= 400)
      failed.push(`${r.url()} HTTP ${r.status()}`);
  });
  // Both arrays are live: the listeners keep adding to them after this returns, so a test must
  // read them only after its last page action has settled.
  return { asked, failed };
}

/**
 * Gives pictures requested by the last click time to answer; a failure arriving after the final
 * assertion would go unnoticed.
 */
const settle = (page: Page) => page.waitForTimeout(800);

describe("the demo's pictures", () => {
  const pages: Page[] = [];
  beforeEach(() => resetStub());
  afterEach(async () => {
    for (const page of pages.splice(0)) await page.context().close();
  });

  async function open(token: string) {
    // Assigned inside the callback, which has to run before openApp resolves, hence the definite
    // assignment mark.
    let pictures!: ReturnType<typeof watchPictures>;
    const page = await openApp(browser(), 'phone', { token }, async (context) => {
      pictures = watchPictures(context);
    });
    pages.push(page);
    return { page, pictures };
  }

  test("a tour of the student's pages asks for no picture that fails", async () => {
    const { page, pictures } = await open(TOKENS.student);
    await page.getByTestId('welcome').waitFor({ timeout: 30_000 });
    for (const tab of ['groups', 'messages', 'rating', 'profile']) {
      await page.getByTestId(`homies.tab.${tab}`).click();
      await settle(page);
    }
    await page.getByTestId('homies.tab.rating').click();
    const heads = page.locator('[data-testid^="rating.group."][data-testid$=".head"]');
    // The count is read again on each pass, so heads that appear during the loop are clicked too.
    for (let i = 0; i < (await heads.count()); i++) await heads.nth(i).click();
    await page.locator('[data-testid^="rating.row."]').first().waitFor();
    await settle(page);
    await page.getByTestId('homies.tab.lessons').click();
    await page.getByTestId('welcome.tile.doHomework').click();
    await page.getByTestId('groupChoice.group.501').click();
    await page.getByTestId('homiesLessons').waitFor();
    await page.getByTestId('lessons.mode.list').click();
    await settle(page);
    await screenshot(page, 'demo-student-sections');
    await page.getByTestId('lessons.mode.grid').click();
    await page.getByTestId('lessons.tab.completed').click();
    await settle(page);
    await screenshot(page, 'demo-student-completed');
    // Avatars, lesson covers and section pictures: the platform's own, drawn by the stand-in.
    assert.ok(
      pictures.asked.some((u) => /\/media\/cdn\/avatars\//.test(u)),
      'avatars asked for',
    );
    assert.ok(
      pictures.asked.some((u) => /\/media\/cdn\/lessons\//.test(u)),
      'covers asked for',
    );
    assert.deepEqual(pictures.failed, []);
  });

  for (const role of ['teacher', 'director'] as const) {
    test(`the ${role}'s profile shows his avatar`, async () => {
      const { page, pictures } = await open(TOKENS[role]);
      const home = `${role}Home`;
      await page.getByTestId(home).waitFor({ timeout: 30_000 });
      await page.getByTestId(`${home}.tab.profile`).click();
      // Waits for the avatar request first, otherwise the empty failure list could be compared
      // before anything was asked for.
      await waitUntil(() => pictures.asked.some((u) => /\/media\/cdn\/avatars\//.test(u)), 10_000);
      await settle(page);
      await screenshot(page, `demo-${role}-profile`);
      assert.deepEqual(pictures.failed, []);
    });
  }
});
