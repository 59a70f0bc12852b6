/*
 * Renders the web page screen with a fake web view and fake device services, then plays the page's
 * part by calling the props the fake recorded: load events, channel messages and permission
 * requests. Results are read from the callback lists, the fakes' call lists, the route stack and
 * the captured log. `open` supplies defaults, so a test passes just the props it is about. The log
 * transport and the `AppConfig` addresses are shared state, replaced before each test and restored
 * after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../test/unit/kit/render_screen';
import { FakeCameraPermission } from '../../platform/camera/camera.fake';
import { FakeMicrophonePermission } from '../../platform/microphone/microphone.fake';
import { FakeScreenOrientation } from '../../platform/orientation/orientation.fake';
import { FakeSoftInput } from '../../platform/soft_input/soft_input.fake';
import { clearShownFakeWebViews, shownFakeWebViews } from '../../platform/web_view/web_view.fake';
import type { PlatformWebViewProps } from '../../platform/web_view/web_view.types';
import { AppConfig } from '../endpoints_flavors/app_config';
import { captureLogs } from '../logger/logger';
import { QmWebView, type QmWebViewContext, type QmWebViewProps } from './qm_web_view';

jest.mock('../../platform/web_view/web_view', () =>
  jest.requireActual('../../platform/web_view/web_view.fake'),
);

const STUD = 'https://stud.test/';
const PAGE = `${STUD}home/assessment/4?group_id=7&token=secret-9&isNewMobileApp=true`;

/**
 * New fakes for each `open`, so their call lists start empty and can be compared whole.
 */
function services() {
  return {
    orientation: new FakeScreenOrientation(),
    softInput: new FakeSoftInput(),
    camera: new FakeCameraPermission(),
    microphone: new FakeMicrophonePermission(),
  };
}

/**
 * Looked up again at each use, because a rerender may hand the web view new props and an older set
 * would carry stale handlers.
 */
const web = (): PlatformWebViewProps => {
  const all = shownFakeWebViews();
  return all[all.length - 1];
};

async function open(props: Partial<QmWebViewProps> = {}) {
  const s = services();
  const calls: string[] = [];
  const contexts: QmWebViewContext[] = [];
  // `props` is spread over the defaults, but `url` comes after it. The other way round, an address
  // given in `props` would win over the one passed to `show`, and the page would not change.
  const element = (url: string) => (
    <QmWebView
      name="Fruits"
      backTitle="Back"
      onBack={(ctx) => {
        calls.push('back arrow');
        contexts.push(ctx);
      }}
      onReviewBack={(ctx) => {
        calls.push('page back');
        contexts.push(ctx);
      }}
      isLogging
      loaderColor={0xff4579f5}
      loaderSecondColor={0xff6793f7}
      logSecrets={['login-tok']}
      services={s}
      {...props}
      url={url}
    />
  );
  const r = await renderScreen(element(props.url ?? PAGE), {
    route: '/qmWebView',
    below: '/homiesScreen',
  });
  return { ...r, s, calls, contexts, show: (url: string) => r.rerender(element(url)) };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  clearShownFakeWebViews();
  logs = captureLogs();
  jest.spyOn(AppConfig, 'baseUrl', 'get').mockReturnValue('https://api.test/');
  jest.spyOn(AppConfig, 'baseUrlWeb', 'get').mockReturnValue('https://api.test/');
  jest.spyOn(AppConfig, 'baseUrlStud', 'get').mockReturnValue(STUD);
  jest.spyOn(AppConfig, 'baseUrlStudGames', 'get').mockReturnValue('https://games.test/');
});
afterEach(() => {
  logs.restore();
  jest.restoreAllMocks();
});
const lines = () => logs.records.filter((r) => r.tag === 'QmWebView').map((r) => r.message);

describe('the lesson page', () => {
  test('shows the title and the back label; the arrow runs the back callback with the page', async () => {
    const r = await open();
    expect(screen.getByTestId('qmWebView.title')).toHaveTextContent('Fruits');
    fireEvent.press(screen.getByTestId('qmWebView.back.button'));
    expect(r.calls).toEqual(['back arrow']);
    expect(r.contexts[0].isOnTop()).toBe(true);
    // The arrow merely runs the callback, and leaving is up to whoever holds the context. The page
    // is still on top until `close` takes it off the stack.
    act(() => r.contexts[0].close());
    expect(r.routeStack()).toEqual(['/homiesScreen']);
  });

  test('only "back" on "FlutterGoBack" runs the page-back callback; every message is logged', async () => {
    const r = await open();
    act(() => {
      // The comparison is exact: a trailing space or a capital letter is enough for the message to
      // be ignored. The right word on another channel does nothing either.
      for (const message of ['back ', 'Back'])
        web().onChannelMessage?.({ channel: 'FlutterGoBack', message });
      web().onChannelMessage?.({ channel: 'FlutterLogChannel', message: 'back' });
      web().onChannelMessage?.({ channel: 'FlutterLessonChannel', message: 'tok login-tok' });
    });
    expect(r.calls).toEqual([]);
    act(() => web().onChannelMessage?.({ channel: 'FlutterGoBack', message: 'back' }));
    expect(r.calls).toEqual(['page back']);
    // Ignored messages are logged like the one that acts. "login-tok" stands in plain text that no
    // redaction pattern matches, so it goes because `logSecrets` names it.
    expect(lines()).toEqual([
      'FlutterGoBack: back ',
      'FlutterGoBack: Back',
      'FlutterLogChannel: back',
      'FlutterLessonChannel: tok [redacted]',
      'FlutterGoBack: back',
    ]);
  });

  test('a page without a page-back callback ignores "back"', async () => {
    // An explicit null replaces the recording callback that `open` supplies.
    const r = await open({ onReviewBack: null });
    act(() => web().onChannelMessage?.({ channel: 'FlutterGoBack', message: 'back' }));
    expect(r.calls).toEqual([]);
  });

  test('the loader shows from a page start to its finish; addresses are logged without query', async () => {
    await open();
    expect(screen.queryByTestId('qmWebView.loader')).toBeNull();
    act(() => web().onLoadStart?.(PAGE));
    expect(screen.getByTestId('qmWebView.loader')).toBeTruthy();
    act(() => web().onLoadEnd?.(PAGE));
    expect(screen.queryByTestId('qmWebView.loader')).toBeNull();
    expect(lines()).toEqual([
      'Page started loading: https://stud.test/home/assessment/4',
      'Page finished loading: https://stud.test/home/assessment/4',
    ]);
    // Searches the whole records, context included, since the address carries this token in its
    // query.
    expect(JSON.stringify(logs.records)).not.toContain('secret-9');
  });

  test('with logging off nothing is written', async () => {
    await open({ isLogging: false });
    act(() => {
      web().onLoadStart?.(PAGE);
      web().onChannelMessage?.({ channel: 'FlutterLogChannel', message: 'hello' });
      web().onProgress?.(40);
    });
    expect(lines()).toEqual([]);
  });

  test.each([
    [`${STUD}home/video/4`, 'lockLandscape'],
    [PAGE, 'allowAll'],
  ])('%s turns the screen (%s), and portrait comes back when the page goes', async (url, lock) => {
    const r = await open({ url });
    expect(r.s.orientation.calls).toEqual([lock]);
    fireEvent.press(screen.getByTestId('qmWebView.back.button'));
    // The callback here just records the context, so the test has to close the page itself.
    act(() => r.contexts[0].close());
    // The page leaves the navigator once its closing transition has run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(r.s.orientation.calls).toEqual([lock, 'lockPortrait']);
  });

  test('a new address turns the screen anew; the same address changes nothing', async () => {
    const r = await open();
    r.show(PAGE);
    // Still a single call after the rerender: the turn follows a change of address, not each
    // render.
    expect(r.s.orientation.calls).toEqual(['allowAll']);
    r.show(`${STUD}home/video/4`);
    expect(r.s.orientation.calls).toEqual(['allowAll', 'lockLandscape']);
    expect(web().url).toBe(`${STUD}home/video/4`);
  });

  test('a page whose address says "activity" keeps its size under the keyboard while shown', async () => {
    // The word is found in "activity-diamonds", as "activities" does not contain it.
    const game = 'https://games.test/run/activities/d/1/activity-diamonds?token=t';
    const r = await open({ url: game });
    expect(r.s.softInput.calls).toEqual(['keepSize']);
    r.show(PAGE);
    // The screen is still mounted here, so the change of address alone brings the normal keyboard
    // behaviour back.
    expect(r.s.softInput.calls).toEqual(['keepSize', 'restore']);
  });

  test("device permissions: asked for the platform's pages only", async () => {
    const r = await open();
    // With no handler set, this resolves to null, which equals neither true nor false, so the
    // expectations below fail plainly.
    const ask = (origin: string, resources: string[]) =>
      web().onPermissionRequest?.({ origin, resources }) ?? Promise.resolve(null);
    await expect(ask('https://evil.test', ['camera'])).resolves.toBe(false);
    await expect(ask('https://evil.test', ['protected-media-id'])).resolves.toBe(false);
    expect(r.s.camera.calls).toEqual([]);
    await expect(ask('https://stud.test', ['protected-media-id'])).resolves.toBe(true);
    // Protected media is decided by the origin alone: refused to a foreign site, granted to the
    // platform's own, with no device prompt in either case.
    expect(r.s.camera.calls).toEqual([]);
    await expect(ask('https://stud.test', ['camera', 'microphone'])).resolves.toBe(true);
    expect(r.s.camera.calls).toEqual(['status', 'request']);
    expect(r.s.microphone.calls).toEqual([]);
    r.s.microphone.current = 'permanentlyDenied';
    await expect(ask('https://games.test', ['microphone'])).resolves.toBe(false);
    // `baseUrl` and `baseUrlWeb` are mocked with the same address, so four entries instead of five
    // show that a repeated origin is listed once. The closing slash of each base address is
    // dropped.
    expect(web().mediaOrigins).toEqual([
      'https://api.test',
      STUD.slice(0, -1),
      'https://games.test',
      'https://webinar.quillmor.org',
    ]);
  });
});
