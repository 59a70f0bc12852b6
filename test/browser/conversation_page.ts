import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { LoggedFile } from '../../platform-stub/request_log';
import { STUB_URL, waitUntil } from './kit';

export const STUDENT = { id: 17, token: 'demo-token-student-17' };
export const TEACHER = { id: 5, token: 'demo-token-teacher-5' };
/** The demo student's group whose lessons the teacher sets. */
export const TEACHERS_GROUP = 601;

/** The card of the group's sixth lesson to do, which its teacher keeps closed (phone or tablet). */
export const lockedLessonCard = (page: Page): Locator =>
  page
    .locator('[data-testid="lesson.todo"], [data-testid="lesson.todo.tab"]')
    .filter({ hasText: 'Тест 6: Профессии' });

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  url: string;
  bodyKind: string;
  body: { fields?: Record<string, string>; files?: LoggedFile[]; text?: string } | null;
  status?: number;
}

export interface SeededMessage {
  id: number;
  user_from_id: number;
  message: string;
  illustration_id: number | string | null;
  attachment: { path: string } | null;
}

export async function stub<T>(path: string, init?: RequestInit): Promise<T> {
  const answer = await fetch(`${STUB_URL}/${path}`, init);
  assert.ok(answer.ok, `${path} answered ${answer.status}`);
  return (await answer.json()) as T;
}

export const requests = (query = '') => stub<LoggedRequest[]>(`__test__/requests${query}`);

/** The requests of one method and path, as the stand-in logged them. */
export const requestsTo = (method: string, path: string) =>
  requests(`?method=${method}&path=${encodeURIComponent(path)}`);

/** The conversation of the student and his teacher as the stand-in holds it, newest first. */
export async function conversation(): Promise<SeededMessage[]> {
  const page = await stub<{ data: SeededMessage[]; meta: { last_page: number } }>(
    `api/v2/messages/filter?user_id=${TEACHER.id}&page=1&perPage=100`,
    { headers: { authorization: `Bearer ${STUDENT.token}` } },
  );
  return page.data;
}

/** The teacher writes to the student from his own client. */
export async function teacherWrites(text: string): Promise<SeededMessage> {
  const form = new FormData();
  form.append('message', text);
  form.append('receiver', String(STUDENT.id));
  return stub<SeededMessage>('api/v2/messages/send', {
    method: 'POST',
    headers: { authorization: `Bearer ${TEACHER.token}`, accept: 'application/json' },
    body: form,
  });
}

/** The student's profile answers with an English interface. */
export async function studentSpeaksEnglish(): Promise<void> {
  await stub('__test__/seed', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ profileOverrides: { [STUDENT.id]: { locale: 'en' } } }),
  });
}

/** The conversation page, reached by a lesson's write-to-teacher road. */
export class ConversationPage {
  constructor(readonly page: Page) {}

  /**
   * From the student's home through the lessons tab: the group whose lessons the teacher sets, a
   * lesson he gives no access to, its access dialog, and the dialog's "write to the teacher" into
   * the conversation.
   */
  async openFromLesson(): Promise<void> {
    await this.page.getByTestId('welcome.tile.doHomework').click({ timeout: 30_000 });
    await this.page.getByTestId(`groupChoice.group.${TEACHERS_GROUP}`).click();
    await lockedLessonCard(this.page).getByTestId('lesson.button.open').click();
    await this.page.getByTestId('accessDialog.writeTeacher.button').click();
    await this.page.getByTestId('chat.page').waitFor({ timeout: 15_000 });
    await this.page.getByTestId('chat.row.0').waitFor({ timeout: 15_000 });
  }

  input(): Locator {
    return this.page.getByTestId('chat.input.text');
  }

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  /** The ids of the messages whose bubbles are drawn now (each bubble once per message). */
  async shownMessageIds(): Promise<number[]> {
    return this.page.evaluate(() =>
      [...document.querySelectorAll('[data-testid]')]
        .map((e) =>
          /^bubble\.(text|picture|file|voice)\.(\d+)$/.exec(e.getAttribute('data-testid') ?? ''),
        )
        .filter((m) => m !== null)
        .map((m) => Number(m![2])),
    );
  }

  text(id: number): Locator {
    return this.byId(`bubble.text.${id}`);
  }

  /** Holds the pointer on an element long enough for a long press. */
  async longPress(target: Locator): Promise<void> {
    // A menu still fading out would take the press.
    await this.byId('chat.menu').waitFor({ state: 'detached' });
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    assert.ok(box, 'the element is on screen');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    await this.page.waitForTimeout(700);
    await this.page.mouse.up();
  }

  /** Opens a message's menu and answers its items' test ids. */
  async menuOf(target: Locator): Promise<string[]> {
    await this.longPress(target);
    await this.byId('chat.menu').waitFor();
    return this.page
      .locator('[data-testid^="chat.menu."]')
      .evaluateAll((items) => items.map((i) => i.getAttribute('data-testid') ?? ''));
  }

  /** Scrolls the inverted list towards its oldest end. */
  async scrollToOlder(): Promise<void> {
    const list = this.byId('chat.messages');
    const box = await list.boundingBox();
    assert.ok(box, 'the list is on screen');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, -4000);
  }

  async until(done: () => boolean | Promise<boolean>, timeout = 10_000): Promise<void> {
    await waitUntil(done, timeout);
  }
}
