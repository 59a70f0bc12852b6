import { FakeFileSaver } from '../../../../platform/file_saver/file_saver.fake';
import { saveAttachment, savePicture } from './attachment_downloads';

test('a saved file leaves no temporary copy behind', async () => {
  const files = new FakeFileSaver();
  files.answers.set('https://x/report.pdf', { status: 200, body: '%PDF' });
  expect(await saveAttachment(files, 'https://x/report.pdf', 'report.pdf')).toBe('saved');
  expect(files.saved).toEqual([{ name: 'report.pdf', body: '%PDF' }]);
  expect(files.disk.size).toBe(0);
});

test('a cancelled dialog answers "cancelled" and cleans up', async () => {
  const files = new FakeFileSaver();
  files.answers.set('https://x/a.pdf', { status: 200, body: 'a' });
  files.saveAnswer = 'cancel';
  expect(await saveAttachment(files, 'https://x/a.pdf', 'a.pdf')).toBe('cancelled');
  expect(files.disk.size).toBe(0);
});

test.each([404, 500, 302])(
  'an answer %s fails the download and opens no dialog',
  async (status) => {
    const files = new FakeFileSaver();
    files.answers.set('https://x/a.pdf', { status, body: 'error page' });
    await expect(saveAttachment(files, 'https://x/a.pdf', 'a.pdf')).rejects.toThrow(String(status));
    await expect(savePicture(files, 'https://x/a.pdf', 'a.jpg')).rejects.toThrow();
    expect(files.calls.filter((c) => c.startsWith('offer') || c.startsWith('picture'))).toEqual([]);
  },
);

test('a picture goes into the pictures under its name', async () => {
  const files = new FakeFileSaver();
  files.answers.set('https://x/p.jpg', { status: 200, body: 'jpeg' });
  await savePicture(files, 'https://x/p.jpg', 'p.jpg');
  expect(files.pictures).toEqual([{ name: 'p.jpg', body: 'jpeg' }]);
  expect(files.disk.size).toBe(0);
});

test('a file follows a redirect; a picture fails on it and goes nowhere', async () => {
  const files = new FakeFileSaver();
  files.answers.set('https://x/moved', { status: 302, body: '', location: 'https://y/a.pdf' });
  files.answers.set('https://y/a.pdf', { status: 200, body: 'elsewhere' });
  expect(await saveAttachment(files, 'https://x/moved', 'a.pdf')).toBe('saved');
  expect(files.saved).toEqual([{ name: 'a.pdf', body: 'elsewhere' }]);
  await expect(savePicture(files, 'https://x/moved', 'p.jpg')).rejects.toThrow('redirected');
  expect(files.pictures).toEqual([]);
});
