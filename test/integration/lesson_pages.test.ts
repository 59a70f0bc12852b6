/*
 * Checks the pages and the version answer that the stub serves over HTTP, together with a second
 * site on its own origin. Paths given to ctx.http are relative to the stub, while the second site
 * is fetched by axios with a full address. Error statuses such as 404 and 426 come back from
 * ctx.http as ordinary answers, so tests read them without a catch.
 */
import axios from 'axios';
import { useStub } from './helpers/stub';

const ctx = useStub();

describe("the stand-in's lesson pages", () => {
  test.each([
    'stud/home/assessment/41?group_id=7&token=T&isNewMobileApp=true',
    'stud/home/lesson/42',
    'stud/home/challenge/43',
    'stud/home/video/44',
    'games/run/activities/quiz-12?number_code=482913&token=T',
    'webinar/room-5',
  ])('%s is a page with the three channels, the camera and the unknown site', async (path) => {
    const answer = await ctx.http.get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    const page = answer.data as string;
    for (const id of ['back', 'back-space', 'back-capital', 'log', 'lesson', 'camera'])
      expect(page).toContain(`id="${id}"`);
    // The space before the closing quote belongs to the expected value.
    expect(page).toContain('data-message="back "');
    expect(page).toContain(`href="${ctx.stub.otherSiteUrl}elsewhere"`);
  });

  test('an unknown kind of student page is not found', async () => {
    expect((await ctx.http.get('stud/home/quiz/1')).status).toBe(404);
  });

  test('the unknown site is another origin, whose page links nowhere', async () => {
    // An origin is scheme, host and port, so a different port alone is enough.
    expect(new URL(ctx.stub.otherSiteUrl).origin).not.toBe(new URL(ctx.stub.httpUrl).origin);
    const answer = await axios.get(`${ctx.stub.otherSiteUrl}elsewhere`);
    expect(answer.data).toContain('id="back"');
    expect(answer.data).not.toContain('id="elsewhere"');
  });

  test('the version check accepts every version until a test says otherwise', async () => {
    const ok = await ctx.http.get('api/v2/app/version/check?version=1.0.0');
    expect([ok.status, ok.data]).toEqual([200, { status: true }]);
    // Installed only after the first check, which needs the stub's default answer.
    await ctx.http.post('__test__/fail', {
      path: 'api/v2/app/version/check',
      status: 426,
      body: '{"status": false}',
    });
    const old = await ctx.http.get('api/v2/app/version/check?version=0.1.0');
    expect([old.status, old.data]).toEqual([426, { status: false }]);
  });
});
