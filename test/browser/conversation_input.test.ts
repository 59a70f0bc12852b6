import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { AppTranslations } from '../../src/utils/translations/app_translations';
import { expectAccessible, expectReadable } from './a11y';
import { ConversationPage, STUDENT, TEACHER, requestsTo } from './conversation_page';
import { browserForFile, openApp, resetStub, screenshot } from './kit';

const browser = browserForFile();

declare global {
  interface Window {
    /** How often the page asked for the microphone. */
    __microphoneAsked?: number;
  }
}

/** Whether the element stands inside the emoji panel's width, on the page shown now. */
async function onShownPage(panel: Locator, element: Locator): Promise<boolean> {
  const [outer, inner] = await Promise.all([panel.boundingBox(), element.boundingBox()]);
  if (outer === null || inner === null) return false;
  return inner.x >= outer.x && inner.x + inner.width <= outer.x + outer.width;
}

describe('the conversation input', () => {
  const pages: Page[] = [];
  afterEach(async () => {
    for (const page of pages.splice(0)) await page.context().close();
  });

  /** The student's conversation with his teacher, the microphone granted and its use counted. */
  async function open(): Promise<ConversationPage> {
    await resetStub();
    const page = await openApp(
      browser(),
      'phone',
      {
        token: STUDENT.token,
        prefs: { role: 'student', locale: 'ru' },
        permissions: ['microphone'],
      },
      async (context) => {
        await context.addInitScript(() => {
          const ask = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
          navigator.mediaDevices.getUserMedia = (constraints) => {
            window.__microphoneAsked = (window.__microphoneAsked ?? 0) + 1;
            return ask(constraints);
          };
        });
      },
    );
    pages.push(page);
    const chat = new ConversationPage(page);
    await chat.openFromLesson();
    return chat;
  }

  test('three quick taps at one spot on "send" send the text once and record nothing (phone)', async () => {
    const chat = await open();
    const greeting = AppTranslations.keys.ru_RU.messageToTeacher;
    await chat.until(async () => (await chat.input().inputValue()) === greeting);
    const box = await chat.byId('chat.input.send.button').boundingBox();
    assert.ok(box, 'the send button is on screen');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // A quick triple tap: the microphone takes the send button's place under the finger.
    for (let i = 0; i < 3; i++) {
      await chat.page.mouse.click(x, y);
      await chat.page.waitForTimeout(90);
    }

    await chat.until(async () => (await requestsTo('POST', 'api/v2/messages/send')).length === 1);
    await chat.page.getByText(greeting).waitFor();
    await chat.page.waitForTimeout(1500);
    const sent = await requestsTo('POST', 'api/v2/messages/send');
    assert.deepEqual(
      sent.map((r) => r.body?.fields),
      [{ message: greeting, receiver: String(TEACHER.id) }],
    );
    assert.deepEqual(await requestsTo('POST', 'api/v2/illustrations'), []);
    assert.equal(await chat.page.evaluate(() => window.__microphoneAsked ?? 0), 0);
    assert.equal(await chat.byId('chat.input.recording').count(), 0);
    await chat.byId('chat.input.microphone.button').waitFor();
  });

  test('the emoji panel opens on the smileys; its recent tab says "Нет недавних" until an emoji is picked (phone)', async () => {
    const chat = await open();
    await chat.input().fill('');
    const panel = chat.byId('chat.emoji.panel');
    const emptyRecents = panel.getByText('Нет недавних', { exact: true });
    // The category bar's first tab is the recent one (its clock icon).
    const recentTab = panel.locator('img[src*="clock"]').first();
    const grinning = panel.getByText('😀', { exact: true });

    await chat.byId('chat.input.emoji.button').click();
    await panel.waitFor();
    await chat.until(async () => onShownPage(panel, grinning.first()));
    assert.equal(await onShownPage(panel, emptyRecents), false, 'the recent tab is not open');

    await recentTab.click();
    // Shown once the pages have slid all the way.
    await chat.until(
      async () =>
        (await onShownPage(panel, emptyRecents)) && !(await onShownPage(panel, grinning.first())),
    );
    await screenshot(chat.page, 'chat-emoji-no-recents-phone-ru_RU');
    await expectAccessible(chat.page, 'the emoji panel without recents, phone, ru_RU');
    await expectReadable(chat.page, 'the emoji panel without recents, phone, ru_RU');

    // Closed and opened again: the smileys once more, where an emoji is picked.
    const toggle = chat.byId('chat.input.emoji.button');
    await toggle.click();
    await panel.waitFor({ state: 'detached' });
    await toggle.click();
    await chat.until(async () => onShownPage(panel, grinning.first()));
    // The emoji's own button takes the tap, not its glyph: tapped where the finger would.
    const box = await grinning.first().boundingBox();
    assert.ok(box, 'the emoji is on screen');
    await chat.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await chat.until(async () => (await chat.input().inputValue()) === '😀');

    // And again: still the smileys first, and the recent tab now holds the pick.
    await toggle.click();
    await panel.waitFor({ state: 'detached' });
    await toggle.click();
    const smiley = panel.getByText('😃', { exact: true });
    await chat.until(async () => onShownPage(panel, smiley.first()));
    await recentTab.click();
    await chat.until(async () => {
      const onPage = await Promise.all((await grinning.all()).map((e) => onShownPage(panel, e)));
      return onPage.includes(true) && !(await onShownPage(panel, smiley.first()));
    });
    assert.equal(await emptyRecents.count(), 0);
  });
});
