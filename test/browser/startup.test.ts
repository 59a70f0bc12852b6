import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { AppTranslations } from '../../src/utils/translations/app_translations';
import {
  launch,
  openApp,
  resetStub,
  screenshot,
  seenTexts,
  type SizeName,
  type Stored,
} from './kit';

const text = (locale: 'en_US' | 'ru_RU', key: string) => AppTranslations.keys[locale][key];

describe('start-up in the browser build', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
    await resetStub();
  });
  after(() => browser.close());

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
      const title = page.getByTestId('splash.title');
      await title.waitFor({ timeout: 30_000 });
      assert.equal(await title.textContent(), text(c.locale, 'loading'));
      await screenshot(page, `start-${c.size}-${c.locale}-${c.name.replace(/\W+/g, '_')}`);
      await page.context().close();
    });
  }

  test('the first frame is already in the stored language', async () => {
    const page = await openApp(browser, 'phone', { prefs: { locale: 'en' } });
    await page.getByTestId('splash.title').waitFor();
    const seen = await seenTexts(page);
    assert.ok(seen.some((t) => t.includes(text('en_US', 'loading'))));
    assert.ok(!seen.some((t) => t.includes(text('ru_RU', 'loading'))), 'a Russian frame was drawn');
    await page.context().close();
  });
});
