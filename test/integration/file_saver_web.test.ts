import { resolveObjectURL } from 'node:buffer';
import { fileSaver } from '../../src/platform/file_saver/file_saver.web';
import { useStub } from './helpers/stub';

// The browser's saver runs here on Node's fetch, which treats redirects and statuses as browsers do.
const ctx = useStub();
const url = (path: string) => ctx.stub.httpUrl + path;

async function bodyOf(place: string): Promise<string> {
  const blob = resolveObjectURL(place);
  if (blob === undefined) throw new Error(`nothing at ${place}`);
  return blob.text();
}

describe('the browser file saver', () => {
  test.each([
    ['a file', true],
    ['a picture', false],
  ])('downloads %s answered 2xx into an object address of its own', async (_what, follow) => {
    const file = await fileSaver.download(url('test/client/text'), 'a.txt', {
      followRedirects: follow,
    });
    expect(file).toMatchObject({ name: 'a.txt', path: file.place });
    expect(await bodyOf(file.place)).toBe('done');
  });

  // A 302 without an address to go to: nothing to follow, and no 2xx either.
  test.each([401, 404, 500, 302])('an answer %s fails either download', async (status) => {
    await ctx.http.post('__test__/fail', { path: 'test/client/text', status, times: 2 });
    const download = (followRedirects: boolean) =>
      fileSaver.download(url('test/client/text'), 'x', { followRedirects });
    await expect(download(true)).rejects.toThrow(`status ${status}`);
    await expect(download(false)).rejects.toThrow();
  });

  test('a file follows a redirect; a picture refuses it', async () => {
    const redirect = url('test/client/redirect?to=text');
    const file = await fileSaver.download(redirect, 'a.txt', { followRedirects: true });
    expect(await bodyOf(file.place)).toBe('done');
    await expect(
      fileSaver.download(redirect, 'p.jpg', { followRedirects: false }),
    ).rejects.toThrow();
  });
});
