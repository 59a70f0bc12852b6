import axios from 'axios';
import { loadFixture } from '../../platform-stub/fixtures';
import { PLATFORM_FILES, withOwnPictures } from '../../platform-stub/pictures';
import { useStub } from './helpers/stub';

const fx = useStub();

/** Every text of an answer, however deep. */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  // typeof null is 'object' and Object.values(null) throws, hence the null check. Values are
  // collected but not keys: `{ a: ['x', { b: 'y' }], c: 3 }` gives ['x', 'y'].
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(textsOf);
  return [];
}

const TOKENS = { teacher: 'demo-token-teacher-5', student: 'demo-token-student-17' };

describe("the platform's pictures in the stand-in's answers", () => {
  test.each([
    ['the teacher profile', 'api/v2/profile', TOKENS.teacher],
    ['the student record', 'api/v2/student-info', TOKENS.student],
    ['the platform picture', 'api/v2/platform/3', TOKENS.student],
    ['a group rating', 'api/v2/groups/info-student/501', TOKENS.student],
  ])(
    '%s names only pictures of its own, and each of them is a picture',
    async (_name, path, token) => {
      const answer = await fx.http.get(path, { headers: { Authorization: `Bearer ${token}` } });
      expect(answer.status).toBe(200);
      const texts = textsOf(answer.data);
      expect(
        texts.filter((t) => t.startsWith(PLATFORM_FILES) && /\.(png|jpe?g|svg)$/.test(t)),
      ).toEqual([]);
      const own = texts.filter((t) => t.startsWith(`${fx.stub.httpUrl}media/cdn/`));
      // Without this an answer naming no pictures would skip the loop and pass.
      expect(own.length).toBeGreaterThan(0);
      for (const address of new Set(own)) {
        const picture = await axios.get(address, { validateStatus: () => true });
        // The address is part of the comparison, so a failure names the picture concerned.
        expect([address, picture.status, picture.headers['content-type']]).toEqual([
          address,
          200,
          'image/svg+xml; charset=utf-8',
        ]);
        expect(picture.data).toMatch(/^<svg [^>]*viewBox=/);
      }
    },
  );

  test('the fixture files keep the platform addresses the record tests read', () => {
    // Loaded directly, without passing through a route, so the addresses are still those of the
    // file host.
    const teacher = loadFixture<{ data: Record<string, unknown> }>('teacher');
    expect(textsOf(teacher).some((t) => t.startsWith(`${PLATFORM_FILES}avatars/`))).toBe(true);
  });

  test('only picture addresses of the file host change: other files and other hosts stay', () => {
    const origin = 'http://127.0.0.1:1/';
    // An address changes when it both starts with the host prefix and ends as a picture; `text`
    // fails the first test, the PDF the second. The path after the prefix is kept, and values that
    // are not strings pass through.
    expect(
      withOwnPictures(
        {
          avatar: `${PLATFORM_FILES}avatars/teachers/7/90x90.jpg`,
          rows: [{ image: `${PLATFORM_FILES}sections/71.png` }, null, 3, true],
          file: `${PLATFORM_FILES}chat/5530.pdf`,
          voice: `${PLATFORM_FILES}audio/77.mp3`,
          elsewhere: 'https://meet.example.org/quillmor-501.png',
          text: `see ${PLATFORM_FILES}ill/1.png`,
        },
        origin,
      ),
    ).toEqual({
      avatar: `${origin}media/cdn/avatars/teachers/7/90x90.jpg`,
      rows: [{ image: `${origin}media/cdn/sections/71.png` }, null, 3, true],
      file: `${PLATFORM_FILES}chat/5530.pdf`,
      voice: `${PLATFORM_FILES}audio/77.mp3`,
      elsewhere: 'https://meet.example.org/quillmor-501.png',
      text: `see ${PLATFORM_FILES}ill/1.png`,
    });
  });

  test('an address of the host that is not a picture is not found', async () => {
    const answer = await fx.http.get('media/cdn/chat/5530.pdf');
    expect(answer.status).toBe(404);
  });
});
