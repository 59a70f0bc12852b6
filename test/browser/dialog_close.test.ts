/*
 * Checks that closing a dialog, or a late answer to it, leaves the conversation page underneath
 * open. One test taps the message list while the message menu is still fading out; the other
 * cancels a profile deletion whose delayed refusal arrives once a conversation is open. Both start
 * from studentHome and enter the chat through openConversation. The text in the input or clipboard
 * then shows that the actions took effect and nothing was lost.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible, expectReadable } from './a11y';
import {
  ConversationPage,
  STUDENT,
  TEACHER,
  conversation,
  studentSpeaksEnglish,
} from './conversation_page';
import { browserForFile, openApp, resetStub, screenshot, type SizeName } from './kit';
import { control } from './stub_control';

const browser = browserForFile();

/**
 * The screenshot comes last, so it is taken only for a state that passed both checks.
 */
async function checked(page: Page, state: string, shot: string): Promise<void> {
  await expectAccessible(page, state);
  await expectReadable(page, state);
  await screenshot(page, shot);
}

/**
 * Returns a fixed point measured once, for raw mouse clicks; it does not follow the element if
 * that moves later.
 */
async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  assert.ok(box, 'the element is on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('a dialog closes itself only', () => {
  const pages: Page[] = [];
  beforeEach(() => resetStub());
  afterEach(async () => {
    for (const page of pages.splice(0)) await page.context().close();
  });

  /** The student's home at its messages tab, signed in. */
  async function studentHome(size: SizeName, lang: 'ru' | 'en'): Promise<Page> {
    // The profile's locale is seeded before the app opens, so that the profile answer agrees with
    // the locale preference passed below.
    if (lang === 'en') await studentSpeaksEnglish();
    const page = await openApp(browser(), size, {
      token: STUDENT.token,
      prefs: { role: 'student', locale: lang },
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    pages.push(page);
    await page.getByTestId('welcome').waitFor({ timeout: 30_000 });
    await page.waitForFunction((l) => document.documentElement.lang === l, lang);
    return page;
  }

  /** From the messages tab into the conversation with the teacher. */
  async function openConversation(page: Page): Promise<ConversationPage> {
    await page.getByTestId('homies.tab.messages').click();
    await page
      .locator('[data-testid^="chats.row."]', {
        has: page.getByTestId(`chat.partner.${TEACHER.id}`),
      })
      .click({ timeout: 15_000 });
    const chat = new ConversationPage(page);
    await chat.byId('chat.page').waitFor({ timeout: 15_000 });
    await chat.byId('chat.row.0').waitFor({ timeout: 15_000 });
    return chat;
  }

  test('a tap on the list while the message menu fades keeps the conversation open (phone, Russian)', async () => {
    const page = await studentHome('phone', 'ru');
    const chat = await openConversation(page);
    // The conversation comes newest first, so this is the student's latest message without an
    // illustration. The menu is opened on its text bubble, and its text is compared at the end.
    const own = (await conversation()).find(
      (m) => m.user_from_id === STUDENT.id && m.illustration_id === null,
    )!;
    // Measured before any menu opens and reused in all six rounds (two items, three delays).
    const list = await centre(chat.byId('chat.messages'));
    for (const item of ['copy', 'edit'] as const) {
      for (const delayMs of [50, 100, 150]) {
        await chat.menuOf(chat.text(own.id));
        const choice = await centre(chat.byId(`chat.menu.${item}`));
        await page.mouse.click(choice.x, choice.y);
        await page.waitForTimeout(delayMs);
        // A raw click lands on whatever is at that point, the fading menu's layer or the list. A
        // locator click would wait for the list to be able to receive it and so miss the moment
        // under test.
        await page.mouse.click(list.x, list.y);
        await chat.byId('chat.menu').waitFor({ state: 'detached' });
        // Leaves time for a wrongly triggered close to show before visibility is checked.
        await page.waitForTimeout(300);
        assert.ok(
          await chat.byId('chat.page').isVisible(),
          `"${item}" and a tap ${delayMs} ms later closed the conversation`,
        );
      }
    }
    // Shows that the menu choices worked: "edit" put the message into the input and "copy" put it
    // on the clipboard.
    assert.equal(await chat.input().inputValue(), own.message);
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), own.message);
  });

  test('a refusal that comes after the confirmation was cancelled leaves the conversation opened since (tablet, English)', async () => {
    const page = await studentHome('tablet', 'en');
    await page.getByTestId('homies.tab.profile').click();
    await page.getByTestId('profile.delete').click();
    await page.getByTestId('profileDelete').waitFor();
    // Set before the confirmation is clicked, so that the deletion meets it. The six seconds must
    // outlast the busy-state checks, the cancelling and the opening of the conversation; with a
    // shorter delay the refusal could arrive before the draft is typed.
    await control('fail', {
      method: 'DELETE',
      path: 'api/v1/student/remove',
      status: 500,
      delayMs: 6000,
      times: 1,
    });
    const confirm = page.getByTestId('profileDelete.confirm');
    await confirm.click();
    await page.locator('[data-testid="profileDelete.confirm"][aria-busy="true"]').waitFor();
    await page.getByTestId('profileDelete.confirm.spinner').waitFor();
    // The button must keep its accessible name while the spinner is shown.
    assert.equal(await confirm.getAttribute('aria-label'), 'Confirm');
    await checked(page, 'deletion awaited, tablet, en', 'profile-delete-busy-tablet-en');

    await page.getByTestId('profileDelete.cancel').click();
    await page.getByTestId('profileDelete').waitFor({ state: 'detached' });
    const chat = await openConversation(page);
    // The draft acts as a marker: a conversation closed and opened afresh would not be expected to
    // hold it.
    await chat.input().fill('A draft typed meanwhile');

    // The limit exceeds the six-second delay, since the refusal is still on its way here.
    await page.getByTestId('profileResult').waitFor({ timeout: 15_000 });
    assert.equal(
      await page.getByTestId('profileResult.text').innerText(),
      'Error, try again later',
    );
    await page.getByTestId('profileResult.ok').click();
    await page.getByTestId('profileResult').waitFor({ state: 'detached' });
    assert.ok(await chat.byId('chat.page').isVisible(), 'the conversation is still open');
    assert.equal(await chat.input().inputValue(), 'A draft typed meanwhile');
  });
});
