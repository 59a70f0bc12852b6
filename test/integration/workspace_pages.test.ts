/*
 * Loads the stub's workspace pages over HTTP and checks the HTML they return together with the
 * requests the stub recorded. The pages must report what arrived without revealing the token, and
 * escape query values.
 */
import axios from 'axios';
import { useStub } from './helpers/stub';

const ctx = useStub();

const QUERY = 'token=s3cr3t-t0k&isTrueMobile=true&localeFromApp=en';

describe("the stand-in's staff workspace pages", () => {
  test.each(['material/lessons', 'groups', 'marathons'])(
    '%s shows what arrived, never the token, and links to itself under "localhost" without it',
    async (path) => {
      const answer = await ctx.http.get(`${path}?${QUERY}`);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      const page = answer.data as string;
      expect(page).not.toContain('s3cr3t-t0k');
      expect(page).toContain('keys: token, isTrueMobile, localeFromApp');
      expect(page).toContain('token: given');
      expect(page).toContain('locale: en');
      for (const id of ['media', 'media-outcome', 'file', 'file-outcome'])
        expect(page).toContain(`id="${id}"`);
      // The port comes from the running stub, because the link must lead back to the same server
      // under another host name. The ampersand is expected as an entity since the link sits in an
      // HTML attribute.
      const port = new URL(ctx.stub.httpUrl).port;
      expect(page).toContain(
        `href="http://localhost:${port}/${path}?isTrueMobile=true&amp;localeFromApp=en"`,
      );
      const loads = ctx.stub.requests.list({ path });
      // The token is hidden on the page but kept in the request log, where the query is a list of
      // pairs in arrival order.
      expect(loads.map((r) => r.query)).toEqual([
        [
          ['token', 's3cr3t-t0k'],
          ['isTrueMobile', 'true'],
          ['localeFromApp', 'en'],
        ],
      ]);
    },
  );

  test('a page without a locale says so, and the page under "localhost" links nowhere', async () => {
    const port = new URL(ctx.stub.httpUrl).port;
    // Connects by IP address but names localhost in the Host header, which is what the page goes
    // by when it leaves out the link.
    const answer = await axios.get(`http://127.0.0.1:${port}/groups`, {
      headers: { host: `localhost:${port}` },
    });
    expect(answer.data).toContain('locale: (none)');
    expect(answer.data).toContain('token: missing');
    expect(answer.data).not.toContain('id="elsewhere"');
  });

  test('a query value is written as text, not as markup', async () => {
    const answer = await ctx.http.get('groups?localeFromApp=%3Cb%3Ex');
    expect(answer.data).toContain('locale: &lt;b&gt;x');
  });
});
