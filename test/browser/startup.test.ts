/*
 * Opens the app with different stored locales and checks that the splash's `aria-label` is the
 * `loading` text of the expected language. The tests share one browser and one delayed profile
 * answer, both prepared before the first test. Each test opens its own page and closes that page's
 * context when done.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { AppTranslations } from '../../src/utils/translations/app_translations';
import {
  STUB_URL,
  launch,
  openApp,
  resetStub,
  screenshot,
  seenTexts,
  type SizeName,
  type Stored,
} from './kit';

const text = (locale: 'en_US' | 'ru_RU', key: string) => AppTranslations.keys[locale][key];

// The splash leaves as soon as the profile check answers; a slow answer keeps it up to be read.
async function slowProfile(): Promise<void> {
  await fetch(`${STUB_URL}/__test__/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: 'api/v2/profile', delayMs: 4000, times: -1 }),
  });
}

describe('start-up in the browser build', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
    await resetStub();
    // Set after the reset and before any page opens, once for all the tests below.
    await slowProfile();
  });
  after(async () => {
    await resetStub();
    await browser.close();
  });

  // Among these rows only a stored "en" gives English; nothing stored and "de" both expect
  // Russian.
  const cases: { size: SizeName; stored: Stored; locale: 'en_US' | 'ru_RU'; name: string }[] = [
    { size: 'phone', stored: {}, locale: 'ru_RU', name: 'nothing stored' },
    { size: 'phone', stored: { prefs: { locale: 'en' } }, locale: 'en_US', name: 'locale "en"' },
    { size: 'tablet', stored: { prefs: { locale: 'ru' } }, locale: 'ru_RU', name: 'locale "ru"' },
    { size: 'tablet', stored: { prefs: { locale: 'en' } }, locale: 'en_US', name: 'locale "en"' },
    { size: 'phone', stored: { prefs: { locale: 'de' } }, locale: 'ru_RU', name: 'locale "de"' },
  ];

  for (const c of cases) {
    test(`reaches route "/" on a ${c.size} with ${c.name}, in ${c.locale}`, async () => {
      const page = await openApp(browser, c.size, c.stored);
      const splash = page.getByTestId('splash');
      await splash.waitFor({ timeout: 30_000 });
      assert.equal(await splash.getAttribute('aria-label'), text(c.locale, 'loading'));
      await page.waitForTimeout(500);
      // Each run of characters other than ASCII letters, digits and underscores becomes one
      // underscore, so `locale "en"` turns into `locale_en_`.
      await screenshot(page, `start-${c.size}-${c.locale}-${c.name.replace(/\W+/g, '_')}`);
      await page.context().close();
    });
  }

  test('the first frame is already in the stored language', async () => {
    const page = await openApp(browser, 'phone', { prefs: { locale: 'en' } });
    const splash = page.getByTestId('splash');
    await splash.waitFor();
    assert.equal(await splash.getAttribute('aria-label'), text('en_US', 'loading'));
    // The label above tells only what is shown now; an earlier Russian text must be looked for
    // among the texts seen so far.
    const seen = await seenTexts(page);
    assert.ok(!seen.some((t) => t.includes(text('ru_RU', 'loading'))), 'a Russian frame was drawn');
    await page.context().close();
  });
});
