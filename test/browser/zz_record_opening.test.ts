/*
 * Prints which requests the app makes when a student opens the homework lessons the moment the
 * home page shows, once after signing in by hand and once from a stored token. Each test resets
 * the stub, seeds a student, reaches the home page, runs the tour and dumps the stub's log to the
 * console. Nothing is asserted about the requests; a test fails only when a step or an awaited
 * element does.
 */
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { browserForFile, openApp, resetStub, STUB_URL } from './kit';
import { control, seedStudent } from './stub_control';

const browser = browserForFile();

async function dump(label: string, since: number) {
  const log = (await (await fetch(`${STUB_URL}/__test__/requests?since=${since}`)).json()) as {
    seq: number; method: string; url: string;
  }[];
  console.log(`--- ${label}`);
  for (const r of log) console.log(`${r.seq} ${r.method} ${r.url}`);
}
/**
 * An empty log gives 0, the same value the tests pass to dump for the whole log.
 */
const lastSeq = async () => {
  const all = (await (await fetch(`${STUB_URL}/__test__/requests`)).json()) as { seq: number }[];
  return all.length === 0 ? 0 : all[all.length - 1].seq;
};

/**
 * Pass several for a student in more than one group: the group choice then stands between the tile
 * and the lessons.
 */
async function tour(page: Page, several: boolean) {
  await page.getByTestId('welcome.tile.doHomework').click();
  if (several) await page.getByTestId('groupChoice.group.601').click();
  await page.getByTestId('homiesLessons').waitFor();
  await page.getByTestId('lessons.todo').waitFor();
  // Leaves time for late requests to reach the log, including answers held back by 1500 ms in the
  // second test.
  await page.waitForTimeout(3000);
}

test('sign in, then the tour at once', async () => {
  await resetStub();
  const student = await seedStudent({ groups: [601, 602], profile: { locale: 'ru' } });
  const page = await openApp(browser(), 'phone', { prefs: { locale: 'ru' } });
  await page.getByTestId('login.email.input').waitFor({ timeout: 30_000 });
  await page.getByTestId('login.email.input').fill(`student${student.id}@demo.quillmor.test`);
  await page.getByTestId('login.password.input').fill(`student-${student.id}`);
  await page.getByTestId('login.submit.button').click();
  await page.getByTestId('welcome.tile.doHomework').waitFor({ timeout: 30_000 });
  await tour(page, true);
  await dump('sign in + tour at once', 0);
  await page.context().close();
});

test('tour at once from a stored token', async () => {
  await resetStub();
  // The delays are in place before the page opens, so its very first loads already meet them.
  await control('fail', { path: 'api/v2/lessons/filter', delayMs: 1500, times: -1 });
  await control('fail', { path: 'api/v2/groups/filter', delayMs: 800, times: -1 });
  const student = await seedStudent({ groups: [601, 602], profile: { locale: 'ru' } });
  const seen: string[] = [];
  const page = await openApp(browser(), 'phone', { token: student.token, prefs: { locale: 'ru' } }, async (ctx) => {
    // Listening on the context from before the app opens catches the opening requests too, in the
    // order the browser issued them.
    ctx.on('request', (r) => { if (r.url().includes('/api/')) seen.push(`${r.method()} ${r.url()}`); });
  });
  await page.getByTestId('welcome.tile.doHomework').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  seen.push('--- tap doHomework');
  await tour(page, true);
  console.log('BROWSER SIDE:\n' + seen.join('\n'));
  await dump('stored token + tour at once', 0);
  // Taken before the title row is tapped, so the second dump leaves the first tour out.
  const since = await lastSeq();
  // back to the group choice by the title row, and into the group again
  await page.getByTestId('lessons.titleRow').click();
  await page.getByTestId('groupChoice.group.601').click();
  await page.getByTestId('lessons.todo').waitFor();
  await page.waitForTimeout(1500);
  await dump('title row, then the group again', since);
  await page.context().close();
});
