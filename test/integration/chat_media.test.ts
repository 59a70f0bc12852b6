import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { useStub } from './helpers/stub';

const ctx = useStub();
const STUDENT = { Authorization: 'Bearer demo-token-student-17' };

interface SeededMessage {
  id: number;
  message: string;
  illustration_id: number | null;
  attachment: { path: string; type: number } | null;
}

async function conversation(): Promise<SeededMessage[]> {
  const res = await ctx.http.get('api/v2/messages/filter?user_id=5&page=1&perPage=10', {
    headers: STUDENT,
  });
  return res.data.data;
}

const media = (file: string) => readFileSync(join(__dirname, '../../platform-stub/media', file));

test('the newest page holds an attachment of every kind, served by the stand-in itself', async () => {
  const messages = await conversation();
  const paths = messages.flatMap((m) => (m.attachment ? [m.attachment.path] : []));
  expect(paths.map((p) => p.slice(p.lastIndexOf('/') + 1))).toEqual([
    'voice-note.mp3',
    'homework.pdf',
    'lesson-photo.jpg',
    'diagram.png',
  ]);
  for (const path of paths) expect(path.startsWith(ctx.stub.httpUrl)).toBe(true);

  const [voice, pdf, photo, diagram] = paths;
  for (const [path, type, file] of [
    [voice, 'audio/mpeg', 'voice-note.mp3'],
    [pdf, 'application/pdf', 'homework.pdf'],
    [photo, 'image/jpeg', 'lesson-photo.jpg'],
    [diagram, 'image/png', 'diagram.png'],
  ]) {
    const res = await ctx.http.get(path, { responseType: 'arraybuffer' });
    expect(res.headers['content-type']).toBe(type);
    expect(Buffer.from(res.data)).toEqual(media(file));
  }
  const link = messages.find((m) => m.message.includes('lesson-materials.html'));
  const page = link?.message.match(/http:\/\/\S+\.html/)?.[0];
  expect(page?.startsWith(ctx.stub.httpUrl)).toBe(true);
  expect((await ctx.http.get(page!)).status).toBe(200);
});

test.each([
  ['bytes=0-3', 206, 'bytes 0-3/47955', 4],
  ['bytes=47950-', 206, 'bytes 47950-47954/47955', 5],
  ['bytes=-10', 206, 'bytes 47945-47954/47955', 10],
  ['bytes=50000-', 416, 'bytes */47955', 0],
])('a Range of %s is answered %s', async (range, status, contentRange, length) => {
  const voice = (await conversation()).find((m) => m.attachment?.path.endsWith('.mp3'));
  const res = await ctx.http.get(voice!.attachment!.path, {
    headers: { Range: range },
    responseType: 'arraybuffer',
  });
  expect(res.status).toBe(status);
  expect(res.headers['content-range']).toBe(contentRange);
  expect(res.data.byteLength).toBe(length);
});

test('every partner has an avatar of his own at the stand-in', async () => {
  const res = await ctx.http.get('api/v2/users/get-teachers?page=1', { headers: STUDENT });
  const avatars: string[] = res.data.data.map((t: { avatar: string }) => t.avatar);
  expect(new Set(avatars).size).toBe(avatars.length);
  const picture = await ctx.http.get(avatars[0]);
  expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
  expect(picture.data).toContain('БП');
  expect((await ctx.http.get('storage/avatars/999999.svg')).status).toBe(404);
});

test('an upload is served back at its path with its type and bytes', async () => {
  const form = new FormData();
  form.append('file', new Blob([media('lesson-photo.jpg')], { type: 'image/jpeg' }), 'x.png');
  const res = await ctx.http.post('api/v2/illustrations', form, { headers: STUDENT });
  expect(res.data.data.path).toMatch(/\/storage\/chat\/\d+\/x\.png$/);
  const back = await ctx.http.get(res.data.data.path, {
    headers: { Range: 'bytes=0-2' },
    responseType: 'arraybuffer',
  });
  expect(back.status).toBe(206);
  expect(back.headers['content-type']).toBe('image/jpeg');
  expect(Buffer.from(back.data).toString('hex')).toBe('ffd8ff');
});
