import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launch, openApp, resetStub, screenshot } from './kit';

describe('the conversation', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());

  test('smoke', async () => {
    await resetStub();
    const page = await openApp(browser, 'phone', { token: 'demo-token-student-17' });
    await page.getByTestId('homies').waitFor({ timeout: 30_000 });
    await page.evaluate(() =>
      (
        window as unknown as { __testHooks: { writeToTeacher(id: number): Promise<void> } }
      ).__testHooks.writeToTeacher(5),
    );
    await page.getByTestId('chat.page').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(2000);
    await screenshot(page, 'conversation-smoke');
    console.log(
      await page.evaluate(() =>
        ['chat.page', 'chat.bar', 'chat.messages', 'chat.input', 'chat.row.0'].map((id) => {
          const el = document.querySelector(`[data-testid="${id}"]`);
          const r = el?.getBoundingClientRect();
          let p = el?.parentElement;
          const chain = [];
          for (let i = 0; i < 6 && p; i++) {
            const rr = p.getBoundingClientRect();
            const cs = getComputedStyle(p);
            chain.push(
              `${Math.round(rr.height)}[${cs.flexGrow},${cs.flexBasis},${cs.overflow},${cs.minHeight},${p.getAttribute('style') ?? ''}]`,
            );
            p = p.parentElement;
          }
          return `${id}: ${r ? `${Math.round(r.top)}+${Math.round(r.height)}` : 'none'} parents ${chain.join(',')}`;
        }),
      ),
    );
    assert.ok(true);
  });
});
