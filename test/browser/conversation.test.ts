/*
 * Runs a student's conversation with his teacher from end to end: texts, menus, older pages,
 * pictures, voice, files and the offline view. Each test opens a fresh conversation from a lesson
 * on a reset platform, and the app fills in a greeting on that road, which the first tests send
 * and the voice tests clear. Actions go through the page object; their results are checked both on
 * screen and in the platform's request log or its stored conversation. Waits for a file chooser, a
 * download or a new tab are set up before the click that causes them. Pages are closed after each
 * test.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { AppTranslations } from '../../src/utils/translations/app_translations';
import {
  ConversationPage,
  STUDENT,
  TEACHER,
  conversation,
  requestsTo,
  studentSpeaksEnglish,
  teacherWrites,
} from './conversation_page';
import { expectAccessible, expectReadable } from './a11y';
import { browserForFile, openApp, resetStub, screenshot, seenTexts, type SizeName } from './kit';

type Locale = 'ru_RU' | 'en_US';

/** A page state passes axe-core's WCAG 2.1 A/AA rules and every text keeps its contrast. */
async function checked(page: Page, state: string): Promise<void> {
  await expectAccessible(page, state);
  await expectReadable(page, state);
}
const text = (locale: Locale, key: string) => AppTranslations.keys[locale][key];
const MEDIA = path.join(__dirname, '..', '..', 'platform-stub', 'media');

const browser = browserForFile();

/** The attachment sheet, a picture chosen there from the platform's media, its sheet and "send". */
async function sendPhoto(
  chat: ConversationPage,
  source: 'camera' | 'gallery',
  file: string,
  where: string,
): Promise<void> {
  await chat.byId('chat.input.attach.button').click();
  await chat.byId('chat.attach.sheet').waitFor();
  // The description serves both the check's message and the file name: "phone, ru_RU" turns into
  // phone-ru_RU.
  await screenshot(chat.page, `chat-attach-sheet-${where.replace(', ', '-')}`);
  await checked(chat.page, `the attachment sheet, ${where}`);
  // The promise is made before the click, since a chooser that opens before anyone listens would
  // be missed. It is awaited only after the click; awaiting it here would block the test.
  const chooser = chat.page.waitForEvent('filechooser');
  await chat.byId(`chat.attach.${source}`).click();
  await (await chooser).setFiles(path.join(MEDIA, file));
  // The chosen picture is not sent at once: it has a sheet of its own, and only the button there
  // sends it.
  await chat.byId('chat.photo.sheet').waitFor();
  await screenshot(chat.page, `chat-photo-sheet-${where.replace(', ', '-')}`);
  await checked(chat.page, `the photo sheet, ${where}`);
  await chat.byId('chat.photo.send').click();
}

describe('the conversation with a teacher', () => {
  const pages: Page[] = [];
  afterEach(async () => {
    // Takes the pages out of the shared list while closing them, so that the next test starts with
    // an empty one.
    for (const page of pages.splice(0)) await page.context().close();
  });

  async function open(
    size: SizeName,
    locale: Locale = 'ru_RU',
    permissions: string[] = [],
    microphoneRefused = false,
  ): Promise<ConversationPage> {
    // The reset comes first, as it would undo the English profile set after it; both must be in
    // place before the app opens and reads them.
    await resetStub();
    if (locale === 'en_US') await studentSpeaksEnglish();
    const page = await openApp(
      browser(),
      size,
      {
        token: STUDENT.token,
        prefs: { role: 'student', locale: locale === 'en_US' ? 'en' : 'ru' },
        permissions,
      },
      // The browser of the tests answers every prompt "allow"; this page's user says no.
      microphoneRefused
        ? async (context) => {
            // An init script runs before the page's own scripts, so the app finds the refusing
            // function from its first call on. The rejection has the name NotAllowedError, which
            // browsers use for a denied permission.
            await context.addInitScript(() => {
              navigator.mediaDevices.getUserMedia = () =>
                Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
            });
          }
        : undefined,
    );
    // Added to the list before the conversation is opened, so a failure on the way still closes
    // the page.
    pages.push(page);
    const chat = new ConversationPage(page);
    await chat.openFromLesson();
    return chat;
  }

  for (const [size, locale] of [
    ['phone', 'ru_RU'],
    ['phone', 'en_US'],
    ['tablet', 'ru_RU'],
    ['tablet', 'en_US'],
  ] as const) {
    test(`the write-to-teacher road sends its greeting, and the teacher's answer arrives live (${size}, ${locale})`, async () => {
      const chat = await open(size, locale);
      const greeting = text(locale, 'messageToTeacher');
      // The input is read repeatedly, because the greeting may be filled in after the conversation
      // appears.
      await chat.until(async () => (await chat.input().inputValue()) === greeting);
      assert.equal(await chat.byId('chat.title').textContent(), 'Борис Петров');
      assert.equal(await chat.input().getAttribute('placeholder'), text(locale, 'message'));
      await screenshot(chat.page, `chat-opened-${size}-${locale}`);
      await checked(chat.page, `conversation opened, ${size}, ${locale}`);

      await chat.byId('chat.input.send.button').click();
      // The log is polled, as the click returns before the request has reached the platform.
      await chat.until(async () => (await requestsTo('POST', 'api/v2/messages/send')).length === 1);
      const [sent] = await requestsTo('POST', 'api/v2/messages/send');
      // The whole set of fields is compared, so an additional field fails too. Form fields are
      // text, hence the id as a string.
      assert.deepEqual(sent.body?.fields, { message: greeting, receiver: String(TEACHER.id) });
      // The sent greeting must leave the input, or a second press would send it again.
      assert.equal(await chat.input().inputValue(), '');
      await chat.page.getByText(greeting).waitFor();

      const answer = await teacherWrites('Здравствуйте! Продлите, пожалуйста, подписку в профиле.');
      // The page is not touched between the teacher's message and this wait, so the answer has to
      // come in by itself.
      await chat.text(answer.id).waitFor({ timeout: 10_000 });
      await screenshot(chat.page, `chat-live-${size}-${locale}`);
      await checked(chat.page, `conversation with the answer, ${size}, ${locale}`);

      // Leaving keeps the draft and marks the chat read; the access dialog is there again.
      await chat.input().fill('Черновик');
      await chat.byId('chat.back').click();
      await chat.byId('accessDialog').waitFor();
      // A single read-all request is not enough: the log must hold two or more for this teacher by
      // the time the chat has been left.
      await chat.until(
        async () => (await requestsTo('POST', 'api/v2/messages/read-all/5')).length >= 2,
      );
    });
  }

  test('copy, edit and delete on an own text; only copy on the teacher’s (phone, English)', async () => {
    // Clipboard permissions are granted up front, because the test reads back what the copy action
    // wrote.
    const chat = await open('phone', 'en_US', ['clipboard-read', 'clipboard-write']);
    const messages = await conversation();
    // A text is a message without an illustration; pictures, voice messages and files would have
    // other menus or none to compare. The first match of each side is used.
    const own = messages.find((m) => m.user_from_id === STUDENT.id && m.illustration_id === null)!;
    const theirs = messages.find(
      (m) => m.user_from_id === TEACHER.id && m.illustration_id === null,
    )!;

    // The comparison is exact in content and order, so an edit or delete entry on the teacher's
    // message would fail it.
    assert.deepEqual(await chat.menuOf(chat.text(theirs.id)), ['chat.menu.copy']);
    await screenshot(chat.page, 'chat-menu-theirs-phone-en_US');
    await checked(chat.page, "the teacher's text's menu, phone, en_US");
    // Choosing an entry also closes this menu before the one on the own message is opened.
    await chat.byId('chat.menu.copy').click();
    await chat.until(
      async () =>
        (await chat.page.evaluate(() => navigator.clipboard.readText())) === theirs.message,
    );

    assert.deepEqual(await chat.menuOf(chat.text(own.id)), [
      'chat.menu.copy',
      'chat.menu.edit',
      'chat.menu.delete',
    ]);
    await screenshot(chat.page, 'chat-menu-own-phone-en_US');
    await checked(chat.page, 'an own text selected with its menu, phone, en_US');
    await chat.byId('chat.menu.edit').click();
    // Edit puts the old text into the input, replacing the greeting that was there from the
    // lesson.
    assert.equal(await chat.input().inputValue(), own.message);
    await chat.input().fill('Исправленный вопрос');
    await chat.byId('chat.input.send.button').click();
    // The change must go out as one PUT to the message's own address, not as a new message.
    await chat.until(
      async () => (await requestsTo('PUT', `api/v2/messages/${own.id}`)).length === 1,
    );
    // Looked up inside the same bubble, so a new bubble with the corrected text would not pass.
    await chat.text(own.id).getByText('Исправленный вопрос').waitFor();

    // The menu went away with the edit, so it is opened again on the same message, now with its
    // new text.
    await chat.menuOf(chat.text(own.id));
    await chat.byId('chat.menu.delete').click();
    await chat.until(
      async () => (await requestsTo('DELETE', `api/v2/messages/${own.id}`)).length === 1,
    );
    await chat.text(own.id).waitFor({ state: 'detached' });
  });

  test('older pages load at the far end and no message shows twice (tablet, Russian)', async () => {
    const chat = await open('tablet');
    const all = await conversation();
    // Ids are collected over all the readings, because the list need not have every message drawn
    // at the same time.
    const seen = new Set<number>();
    await chat.until(async () => {
      const shown = await chat.shownMessageIds();
      // Doubles are looked for within one reading; the same message in two readings is expected. A
      // failure here shows in the middle of the scrolling, when a page has just been joined to the
      // list.
      assert.equal(new Set(shown).size, shown.length, 'a message is drawn twice');
      for (const id of shown) seen.add(id);
      // Scrolls only while messages are missing, so the list rests once the last one has been
      // seen.
      if (seen.size < all.length) await chat.scrollToOlder();
      return seen.size === all.length;
    }, 20_000);
    const pages = (await requestsTo('GET', 'api/v2/messages/filter')).map((r) => r.url);
    // The ampersand closes the number: page=1& does not match page=10&.
    for (const p of [1, 2, 3])
      assert.ok(
        pages.some((u) => u.includes(`page=${p}&`)),
        `page ${p}`,
      );
    // The exact match matters, since the same words followed by 10 or 12 contain this text as
    // well.
    await chat.page.getByText('Вопрос по заданию 1', { exact: true }).waitFor();
    await screenshot(chat.page, 'chat-oldest-tablet-ru_RU');
    await checked(chat.page, 'the oldest messages, tablet, ru_RU');
  });

  test('a PNG from the gallery goes up as one JPEG part and shows in its bubble and zoom (phone, Russian)', async () => {
    const chat = await open('phone');
    await sendPhoto(chat, 'gallery', 'diagram.png', 'phone, ru_RU');
    // The upload comes before the message that refers to it, so once the send is logged the
    // illustration request can be read without a wait.
    await chat.until(async () => (await requestsTo('POST', 'api/v2/messages/send')).length === 1);
    const [upload] = await requestsTo('POST', 'api/v2/illustrations');
    assert.equal(upload.body?.files?.length, 1);
    const [part] = upload.body!.files!;
    // The platform receives the file under a new name, with the prefix fixed_ but still ending in
    // .png, although its content is a JPEG.
    assert.deepEqual([part.name, part.filename], ['file', 'fixed_diagram.png']);
    const [sent] = await requestsTo('POST', 'api/v2/messages/send');
    // The conversation starts with its newest message, so the first entry is the picture just
    // sent.
    const [message] = await conversation();
    // The id in the form is text, the one in the stored message a number; equal values tie the
    // sent message to the upload.
    assert.equal(sent.body?.fields?.illustration_id, String(message.illustration_id));
    const bytes = Buffer.from(await (await fetch(message.attachment!.path)).arrayBuffer());
    // A JPEG begins with the bytes ff d8 ff, whereas a PNG begins with 89 50 4e, so the name
    // cannot hide an unconverted file.
    assert.equal(bytes.subarray(0, 3).toString('hex'), 'ffd8ff', 'the part holds a JPEG');

    const picture = chat.byId(`bubble.picture.${message.id}.open`);
    // The bubble is there before its picture; the click waits until the loading mark is gone.
    await chat.byId(`bubble.picture.${message.id}.loading`).waitFor({ state: 'detached' });
    await picture.click();
    await chat.byId('chat.picture.zoom').waitFor();
    await screenshot(chat.page, 'chat-picture-zoom-phone-ru_RU');
    await checked(chat.page, 'a picture zoomed, phone, ru_RU');
  });

  test('a photo stored a quarter turn round goes up upright at its turned size (tablet, English)', async () => {
    const chat = await open('tablet', 'en_US');
    await sendPhoto(chat, 'camera', 'rotated-photo.jpg', 'tablet, en_US');
    await chat.until(async () => (await requestsTo('POST', 'api/v2/messages/send')).length === 1);
    const [message] = await conversation();
    // Decoded without any orientation flag, the stored pixels themselves stand upright.
    const stored = await chat.page.evaluate(async (address) => {
      const blob = await (await fetch(address)).blob();
      // Browsers normally turn a picture by its orientation flag. With "none" the pixels come as
      // stored, so a file that relied on the flag would show its sideways size here.
      const bitmap = await createImageBitmap(blob, { imageOrientation: 'none' });
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const c = canvas.getContext('2d')!;
      c.drawImage(bitmap, 0, 0);
      // One pixel is read in the middle column and 20 rows from the top: at a width of 120 that is
      // column 60. Its red, green and blue values tell whether the arrow's tip is there.
      const [r, g, b] = c.getImageData(bitmap.width / 2, 20, 1, 1).data;
      return { width: bitmap.width, height: bitmap.height, tip: [r, g, b] };
    }, message.attachment!.path);
    assert.deepEqual([stored.width, stored.height], [120, 200]);
    // The limits leave room for the colour shifts of JPEG compression: strong red above 180 with
    // green below 130 passes, while a white background, 255 in both, does not.
    assert.ok(stored.tip[0] > 180 && stored.tip[1] < 130, `the arrow points up: ${stored.tip}`);
  });

  test('a voice message with the microphone granted goes up as "*.mp4" and plays (phone, English)', async () => {
    const chat = await open('phone', 'en_US', ['microphone']);
    // The greeting from the lesson is cleared first; the microphone button is used with an empty
    // input.
    await chat.input().fill('');
    await chat.byId('chat.input.microphone.button').click();
    await chat.byId('chat.input.recording').waitFor();
    // The clock's text ends with a space, which belongs to the comparison. Once it differs from
    // 00:00, some sound has been recorded and the message is not empty.
    await chat.until(
      async () => (await chat.byId('chat.input.recording.time').textContent()) !== '00:00 ',
    );
    await screenshot(chat.page, 'chat-recording-phone-en_US');
    await checked(chat.page, 'recording, phone, en_US');
    // The second microphone button, inside the recording bar, ends the recording and sends it; the
    // normal input bar then returns.
    await chat.byId('chat.input.recording.microphone').click();
    await chat.byId('chat.input.microphone.button').waitFor();

    await chat.until(async () => (await requestsTo('POST', 'api/v2/messages/send')).length === 1);
    const [upload] = await requestsTo('POST', 'api/v2/illustrations');
    // The name is made up of small letters and digits, so only its form is compared.
    assert.match(upload.body!.files![0].filename, /^[a-z0-9]+\.mp4$/);
    const [message] = await conversation();
    const play = chat.byId(`bubble.voice.${message.id}.play`);
    await play.waitFor();
    await play.click();
    const position = chat.byId(`bubble.voice.${message.id}.position`);
    // The position has no text until playback gives it one; an element without content counts as
    // empty too.
    await chat.until(async () => ((await position.textContent()) ?? '') !== '', 10_000);
    await screenshot(chat.page, 'chat-voice-playing-phone-en_US');
    await checked(chat.page, 'a voice message playing, phone, en_US');
  });

  test('with the microphone refused the bar shows 00:00, cancel returns, nothing goes up (tablet, Russian)', async () => {
    const chat = await open('tablet', 'ru_RU', [], true);
    await chat.input().fill('');
    await chat.byId('chat.input.emoji.button').click();
    await chat.byId('chat.emoji.panel').waitFor();
    await screenshot(chat.page, 'chat-emoji-tablet-ru_RU');
    await checked(chat.page, 'the emoji panel, tablet, ru_RU');
    await chat.byId('chat.input.microphone.button').click();
    // Starting a recording has to close the emoji panel, which must not stay open above the
    // recording bar.
    await chat.byId('chat.emoji.panel').waitFor({ state: 'detached' });
    await chat.byId('chat.input.recording').waitFor();
    // More than a second passes, enough for a running clock to reach 00:01; it must still show
    // 00:00.
    await chat.page.waitForTimeout(1200);
    assert.equal(await chat.byId('chat.input.recording.time').textContent(), '00:00 ');
    await screenshot(chat.page, 'chat-recording-refused-tablet-ru_RU');
    await checked(chat.page, 'recording without a microphone, tablet, ru_RU');
    await chat.byId('chat.input.recording.cancel').click();
    await chat.byId('chat.input.microphone.button').waitFor();
    // Looked at after the cancel, so an upload started by the cancel button would be found too.
    assert.deepEqual(await requestsTo('POST', 'api/v2/illustrations'), []);
  });

  test('a file downloads, the seeded link opens once in a new tab, offline shows the offline page (tablet, English)', async () => {
    const chat = await open('tablet', 'en_US');
    const messages = await conversation();
    const pdf = messages.find((m) => m.attachment?.path.endsWith('homework.pdf'))!;
    // The download is listened for before the click, because the event can come while the click is
    // still under way.
    const downloading = chat.page.waitForEvent('download');
    await chat.byId(`bubble.file.${pdf.id}.download`).click();
    const download = await downloading;
    assert.equal(download.suggestedFilename(), 'homework.pdf');
    const saved = fs.readFileSync((await download.path())!);
    // The saved file is compared with the platform's own copy byte for byte, so a cut or
    // re-encoded download fails.
    assert.deepEqual(saved, fs.readFileSync(path.join(MEDIA, 'homework.pdf')));
    await chat.until(async () =>
      (await seenTexts(chat.page)).includes(text('en_US', 'donwloadComplete')),
    );

    const context = chat.page.context();
    // Listens on the context, since a new tab is an event of the context and not of the page that
    // opened it.
    const opened = context.waitForEvent('page');
    await chat.page.getByRole('link').first().click();
    const tab = await opened;
    await tab.waitForLoadState();
    assert.match(tab.url(), /\/pages\/lesson-materials\.html$/);
    // A second tab could open slightly later than the first; the pause lets it show up before the
    // count. The two expected pages are the app and the one tab.
    await chat.page.waitForTimeout(500);
    assert.equal(context.pages().length, 2, 'the link opened one tab');
    await tab.close();

    // Offline applies to the whole context. The extra tab is closed before, so the app is the only
    // page left in it.
    await context.setOffline(true);
    await chat.byId('chat.offline').waitFor();
    const offline = chat.byId('chat.offline');
    assert.equal(
      await offline.getByTestId('noInternet.title').textContent(),
      text('en_US', 'nointernet'),
    );
    await screenshot(chat.page, 'chat-offline-tablet-en_US');
    await checked(chat.page, 'the conversation offline, tablet, en_US');
    await context.setOffline(false);
    // With the network back the conversation itself returns, without a reload by the test.
    await chat.byId('chat.page').waitFor();
  });
});
