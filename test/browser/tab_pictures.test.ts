import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { browserForFile, openApp, resetStub, screenshot } from './kit';

const browser = browserForFile();

const SIZE = 90;

/** The opacity of each pixel of the tab's picture as shown (its SVG drawn SIZE × SIZE). */
async function alphaOf(page: Page, tabTestId: string): Promise<number[]> {
  return page.getByTestId(tabTestId).evaluate(async (tab, size) => {
    // The browser build draws its vector pictures as a box's background image; an inline SVG
    // element is read as a document of its own.
    const svg = tab.querySelector('svg');
    const ground = Array.from(tab.querySelectorAll<HTMLElement>('div'))
      .map((d) => /^url\("(.*)"\)$/.exec(d.style.backgroundImage)?.[1])
      .find((url) => url?.startsWith('data:image/svg+xml') === true);
    const source =
      svg !== null
        ? `data:image/svg+xml,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`
        : ground;
    if (source === undefined) throw new Error('no picture in the tab');
    const image = new Image(size, size);
    image.src = source;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const g = canvas.getContext('2d')!;
    g.drawImage(image, 0, 0, size, size);
    const data = g.getImageData(0, 0, size, size).data;
    return Array.from({ length: size * size }, (_, i) => data[i * 4 + 3]);
  }, SIZE);
}

/** The shares of the picture's box drawn solid and drawn faint (a light tone of the tint). */
function tonesOf(alpha: number[]) {
  const count = (test: (a: number) => boolean) => alpha.filter(test).length / alpha.length;
  return { solid: count((a) => a > 200), faint: count((a) => a > 10 && a < 80) };
}

/** The clear gaps along one row between the picture's first and last solid pixels. */
function gapsOnRow(alpha: number[], row: number): number {
  const solid = (x: number) => alpha[row * SIZE + x] > 128;
  let first = 0;
  while (first < SIZE && !solid(first)) first++;
  let last = SIZE - 1;
  while (last > first && !solid(last)) last--;
  let gaps = 0;
  for (let x = first + 1; x <= last; x++) if (!solid(x) && solid(x - 1)) gaps++;
  return gaps;
}

describe('the tab pictures, selected and not', () => {
  let page: Page;
  before(async () => {
    await resetStub();
    page = await openApp(browser(), 'phone', { token: 'demo-token-student-17' });
    await page.getByTestId('welcome').waitFor({ timeout: 30_000 });
  });
  after(() => page.context().close());

  async function select(tab: string) {
    await page.getByTestId(`homies.tab.${tab}`).click();
    await page.waitForTimeout(500);
  }

  test('the profile picture keeps its figure on its pale disc, tinted when selected', async () => {
    await select('profile');
    await screenshot(page, 'tab-bar-profile-selected');
    const selected = tonesOf(await alphaOf(page, 'homies.tab.profile'));
    await select('groups');
    const idle = tonesOf(await alphaOf(page, 'homies.tab.profile'));
    for (const [state, tones] of Object.entries({ selected, idle })) {
      // A figure over a disc of its colour's light tone, not one plain disc.
      assert.ok(tones.faint > 0.2 && tones.solid > 0.15, `${state}: ${JSON.stringify(tones)}`);
    }
  });

  test("the messages picture keeps its bubble's three dots, tinted when selected and not", async () => {
    // The dots' row: 14 of the picture's 30.
    const row = Math.round((SIZE * 14) / 30);
    const idle = gapsOnRow(await alphaOf(page, 'homies.tab.messages'), row);
    await select('messages');
    await screenshot(page, 'tab-bar-messages-selected');
    const selected = gapsOnRow(await alphaOf(page, 'homies.tab.messages'), row);
    assert.deepEqual({ idle, selected }, { idle: 3, selected: 3 });
  });
});
