import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, ConsoleMessage } from 'playwright-core';
import { STUB_URL, launch, openApp, resetStub, waitUntil } from './kit';

const STUDENT = { id: 17, token: 'demo-token-student-17' };
const TEACHER = { id: 5, token: 'demo-token-teacher-5' };

interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  url: string;
}

interface SocketRecord {
  namespace: string;
  connected: boolean;
  rooms: string[];
}

interface SentMessage {
  id: number;
  name: string;
  message: string;
  attachment: { path: string } | null;
}

async function stub<T>(path: string, init?: RequestInit): Promise<T> {
  const answer = await fetch(`${STUB_URL}/${path}`, init);
  // A refused call ends the test here with its path and status, before its body is read as JSON.
  assert.ok(answer.ok, `${path} answered ${answer.status}`);
  return (await answer.json()) as T;
}

/** A request of the teacher's own client, as his app would send it. */
function asTeacher<T>(path: string, body: FormData | object): Promise<T> {
  // A form goes out without a content type of its own, because fetch has to write the multipart
  // boundary into that header; other bodies are sent as JSON.
  const form = body instanceof FormData;
  return stub<T>(path, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${TEACHER.token}`,
      accept: 'application/json',
      ...(form ? {} : { 'content-type': 'application/json' }),
    },
    body: form ? body : JSON.stringify(body),
  });
}

const requestsSince = (seq: number) => stub<LoggedRequest[]>(`__test__/requests?since=${seq}`);
/**
 * An empty log counts as 0, so whatever is logged afterwards comes after it.
 */
const lastSeq = async () => (await stub<LoggedRequest[]>('__test__/requests')).at(-1)?.seq ?? 0;

/** The reloads the app makes for an event, found in the stand-in's request log after `seq`. */
async function reloadsAfter(seq: number, wanted: string[]): Promise<void> {
  // One reading of the log must hold all the wanted addresses, in any order. Each needs to be only
  // a part of a logged URL, so further query parameters do no harm.
  await waitUntil(async () => {
    const seen = (await requestsSince(seq)).map((r) => r.url);
    return wanted.every((w) => seen.some((url) => url.includes(w)));
  }, 10_000);
}

// A 1×1 transparent PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

describe('chat events reach a signed-in student over the sockets', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
    await resetStub();
  });
  after(() => browser.close());

  test("a teacher's text, picture and notification arrive, and the console holds none of their content", async () => {
    const page = await openApp(browser, 'phone', {
      token: STUDENT.token,
      prefs: { role: 'student', locale: 'ru' },
    });
    const consoleLines: string[] = [];
    const pending: Promise<void>[] = [];
    // Console arguments live in the page and are fetched asynchronously, so each line becomes a
    // promise to settle later. The message text may shorten an object; the JSON of the arguments
    // brings its fields into the search as well. An argument that cannot be read becomes a fixed
    // word instead of a rejection.
    const keep = (m: ConsoleMessage) =>
      pending.push(
        Promise.all(m.args().map((a) => a.jsonValue().catch(() => '[unreadable]'))).then(
          (args) => void consoleLines.push(`${m.text()} ${JSON.stringify(args)}`),
        ),
      );
    page.on('console', keep);
    try {
      await page.getByTestId('homies').waitFor({ timeout: 30_000 });
      await waitUntil(async () => {
        const sockets = await stub<SocketRecord[]>('__test__/sockets');
        // The room is the student's id as text. Both namespaces need a connected socket in it, or
        // an event sent now could pass the page by.
        const joined = (ns: string) =>
          sockets.some((s) => s.namespace === ns && s.connected && s.rooms.includes('17'));
        return joined('/chat') && joined('/notification');
      }, 15_000);

      // A text.
      let seq = await lastSeq();
      const textForm = new FormData();
      textForm.append('message', 'Повторите, пожалуйста, неправильные глаголы к четвергу');
      textForm.append('receiver', String(STUDENT.id));
      const text = await asTeacher<SentMessage>('api/v2/messages/send', textForm);
      await reloadsAfter(seq, [
        'api/v2/messages/filter?user_id=0&page=1',
        'api/v2/messages/unread-count',
        'api/v2/users/get-teachers?page=1',
      ]);

      // A picture: uploaded, then sent as a message.
      seq = await lastSeq();
      // The upload answers with the id that the message form then refers to, and with the path
      // that must stay out of the console.
      const upload = new FormData();
      upload.append('file', new Blob([PICTURE], { type: 'image/png' }), 'homework-page-3.png');
      const picture = await asTeacher<{ data: { id: number; path: string } }>(
        'api/v2/illustrations',
        upload,
      );
      const pictureForm = new FormData();
      pictureForm.append('illustration_id', String(picture.data.id));
      pictureForm.append('receiver', String(STUDENT.id));
      const sentPicture = await asTeacher<{ data: SentMessage }>(
        'api/v2/messages/send',
        pictureForm,
      );
      await reloadsAfter(seq, ['api/v2/messages/filter?user_id=0&page=1']);

      // A notification.
      seq = await lastSeq();
      const notification = await stub<{ data: { id: number; text: string } }>('test/chat/notify', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ user_id: STUDENT.id, text: 'Новый урок: «Времена года»' }),
      });
      await reloadsAfter(seq, ['api/v2/notifications/filter?perPage=40&page=1']);

      // A line whose arguments are still being read would be absent from the joined text and so
      // escape the search.
      await Promise.all(pending);
      const written = consoleLines.join('\n');
      const secrets = {
        'the text': text.message,
        "the teacher's name": text.name,
        "the teacher's first name": text.name.split(' ')[0],
        "the teacher's surname": text.name.split(' ')[1] ?? '',
        'the picture address': picture.data.path,
        "the picture's file name": 'homework-page-3.png',
        'the notification text': notification.data.text,
        "the student's token": STUDENT.token,
        "the teacher's token": TEACHER.token,
      };
      for (const [what, value] of Object.entries(secrets)) {
        // Every string includes the empty one, so an empty value would fail the next check with a
        // misleading message; this one names it first.
        assert.ok(value.length > 0, `${what} is known`);
        assert.ok(!written.includes(value), `the console holds ${what}`);
      }
      // The events were logged as a release build logs them: by name and ids.
      for (const id of [text.id, sentPicture.data.id]) {
        // The space after the id closes the number: id=12 does not match a logged id=123.
        assert.match(
          written,
          new RegExp(`got event \\[incomingMessage\\] with data \\[ids: id=${id} `),
        );
      }
      assert.match(
        written,
        new RegExp(`got event \\[notification\\] with data \\[ids: id=${notification.data.id}`),
      );
      // Ties the message to the uploaded file, so the address searched for above is the one the
      // message carries.
      assert.equal(sentPicture.data.attachment?.path, picture.data.path);
    } finally {
      await page.context().close();
    }
  });
});
