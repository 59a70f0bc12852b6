/*
 * Renders the staff web view over a fake platform view and checks what it passes down, what it
 * logs and which permissions it grants. `show` mounts one view per address under one set of
 * services and one loading flag; `view` then fetches the props the fake received, and the tests
 * call their callbacks as the platform would. A test must therefore render before it calls `view`.
 * The list of shown views, the log capture and the web base are set up anew before each test.
 */
import { act, screen } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';
import { View } from 'react-native';
import { renderScreen } from '../../../test/unit/kit/render_screen';
import { FakeCameraPermission } from '../../platform/camera/camera.fake';
import { FakeMicrophonePermission } from '../../platform/microphone/microphone.fake';
import { FakeScreenOrientation } from '../../platform/orientation/orientation.fake';
import { FakeSoftInput } from '../../platform/soft_input/soft_input.fake';
import { clearShownFakeWebViews, shownFakeWebViews } from '../../platform/web_view/web_view.fake';
import type { PlatformWebViewProps } from '../../platform/web_view/web_view.types';
import { AppConfig } from '../endpoints_flavors/app_config';
import { captureLogs } from '../logger/logger';
import { QmWebViewServicesContext } from '../qmweb/qm_web_view_services';
import { TeacherWebview } from './teacher_webview';

// Jest hoists this call above the imports, so the component's own import of the platform view
// resolves to the fake. `requireActual` answers with the same module instance that the tests
// import, so `view` reads the list that the rendered component fills.
jest.mock('../../platform/web_view/web_view', () =>
  jest.requireActual('../../platform/web_view/web_view.fake'),
);

const WEB = 'https://web.test/';
/**
 * WEB already ends in a slash, so `path` comes without one. The log test searches for this token
 * by its literal text; changing it only here would leave that search proving nothing.
 */
const page = (path: string, locale = 'ru') =>
  `${WEB}${path}?token=tok-1&isTrueMobile=true&localeFromApp=${locale}`;
const CAMERA = 'android.webkit.resource.VIDEO_CAPTURE';
const MIC = 'android.webkit.resource.AUDIO_CAPTURE';

/**
 * The flag has to be observable: the web view is an observer that reads `pageLoading` while it
 * renders, and with a plain field the loader would neither appear nor vanish when the flag
 * changes.
 */
class Loading {
  pageLoading = false;
  constructor() {
    makeAutoObservable(this);
  }
  setPageLoading(loading: boolean) {
    this.pageLoading = loading;
  }
}

/**
 * Each call makes new fakes, so preset answers and recorded calls do not pass from one test to
 * another. A test that presets a permission builds the set itself and hands it to `show`.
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
 * Adds `.web` to the id, as the component does for its inner view. The list is read afresh on each
 * call, so call this again after a rerender instead of keeping an earlier result.
 */
const view = (testID: string): PlatformWebViewProps => {
  const found = shownFakeWebViews().find((p) => p.testID === `${testID}.web`);
  if (found === undefined) throw new Error(`no web view ${testID}`);
  return found;
};

/**
 * The returned `show` rerenders the same tree with other addresses. The keys are the indexes, so
 * the view at a given position stays mounted and only its `url` changes.
 */
async function show(urls: string[], s = services(), loading = new Loading()) {
  const element = (addresses: string[]) => (
    <QmWebViewServicesContext.Provider value={s}>
      <View style={{ flex: 1 }}>
        {addresses.map((url, i) => (
          <TeacherWebview
            key={i}
            url={url}
            title={`page ${i}`}
            loading={loading}
            testID={`w${i}`}
          />
        ))}
      </View>
    </QmWebViewServicesContext.Provider>
  );
  const r = await renderScreen(element(urls), { route: '/teacherHome', params: { token: 't' } });
  return { ...r, s, loading, show: (next: string[]) => r.rerender(element(next)) };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  clearShownFakeWebViews();
  logs = captureLogs();
  // Must be in place before the render, because the component reads the web base once when it
  // mounts and keeps it.
  jest.spyOn(AppConfig, 'baseUrlWeb', 'get').mockReturnValue(WEB);
});
afterEach(() => {
  logs.restore();
  jest.restoreAllMocks();
});
/**
 * Keeps only this component's tag, so records of other modules cannot upset an exact comparison.
 * It is a function because `logs` is replaced before each test.
 */
const lines = () => logs.records.filter((r) => r.tag === 'TeacherWebview').map((r) => r.message);

describe('the staff web view', () => {
  test('two views loading: the first to finish hides the loader of both', async () => {
    const r = await show([page('groups'), page('marathons')]);
    expect(screen.queryByTestId('w0.loader')).toBeNull();
    act(() => view('w0').onLoadStart?.(page('groups')));
    act(() => view('w1').onLoadStart?.(page('marathons')));
    expect(screen.getByTestId('w0.loader')).toBeTruthy();
    expect(screen.getByTestId('w1.loader')).toBeTruthy();
    // Only the second view ends its load. That sets the one shared flag to false, so the first
    // view loses its loader although its own load has not ended.
    act(() => view('w1').onLoadEnd?.(page('marathons')));
    expect(r.loading.pageLoading).toBe(false);
    expect(screen.queryByTestId('w0.loader')).toBeNull();
    expect(screen.queryByTestId('w1.loader')).toBeNull();
  });

  test('a new address loads in the same view; an equal one leaves it as it is', async () => {
    const r = await show([page('groups')]);
    const first = view('w0');
    r.show([page('groups')]);
    expect(view('w0').url).toBe(first.url);
    r.show([page('groups', 'en')]);
    expect(view('w0').url).toBe(page('groups', 'en'));
    // One view, the same element, given the new address.
    expect(shownFakeWebViews().filter((p) => p.testID === 'w0.web')).toHaveLength(1);
    expect(screen.getAllByTestId('w0.web')).toHaveLength(1);
  });

  test('follows http and https only: other schemes are refused inside the view', async () => {
    await show([page('groups')]);
    const { shouldLoad } = view('w0');
    expect(shouldLoad?.('https://web.test/material/lessons?token=x')).toBe(true);
    // Another host passes: this check looks at the scheme, not at the origin.
    expect(shouldLoad?.('http://elsewhere.test/')).toBe(true);
    for (const url of [
      'intent://scan#Intent;end',
      'market://details?id=x',
      'tel:123',
      'mailto:a@b.c',
      'javascript:alert(1)',
      'file:///etc/passwd',
    ])
      expect(shouldLoad?.(url)).toBe(false);
  });

  test('plays media without a tap, on white, and lets the browser frame use media on the web origin only', async () => {
    await show([page('groups')]);
    const v = view('w0');
    expect(v.mediaAutoplay).toBe(true);
    // The alpha pair is optional here, so either way of writing opaque white is accepted.
    expect(v.background).toMatch(/^#ffffff(ff)?$/i);
    expect(v.mediaOrigins).toEqual(['https://web.test']);
    expect(v.title).toBe('page 0');
  });

  test('writes each event to the log without the query or the fragment', async () => {
    await show([page('groups')]);
    const address = `${page('groups')}#x`;
    act(() => {
      const v = view('w0');
      v.onLoadStart?.(address);
      v.onProgress?.(30);
      v.onUrlChanged?.(address);
      v.onHttpError?.(404);
      v.onResourceError?.(-6, 'net::ERR_CONNECTION_REFUSED', 'connect', true);
      v.onLoadEnd?.(address);
    });
    // Six events give seven records: a start writes two lines, while a resource error is one
    // record with line breaks inside it.
    expect(lines()).toEqual([
      'Page started loading: https://web.test/groups',
      'Page started loading333: https://web.test/groups',
      'WebView is loading (progress : 30%)',
      'url change to https://web.test/groups',
      'Error occurred on page: 404',
      'Page resource error:\ncode: -6\ndescription: net::ERR_CONNECTION_REFUSED\nerrorType: connect\nisForMainFrame: true',
      'Page finished loading: https://web.test/groups',
    ]);
    // Searches the whole records under every tag, so a token in some other module's message would
    // fail the test too.
    expect(JSON.stringify(logs.records)).not.toContain('tok-1');
  });
});

describe("a page's permission request", () => {
  test('the web origin gets the camera and microphone the device allows, nothing else', async () => {
    const s = services();
    // The two devices reach a grant by different ways: the camera is granted when asked, the
    // microphone already stands granted.
    s.camera.answer = 'granted';
    s.microphone.current = 'granted';
    await show([page('groups')], s);
    const granted = await view('w0').onPermissionRequest?.({
      origin: 'https://web.test',
      resources: [CAMERA, 'android.webkit.resource.PROTECTED_MEDIA_ID', MIC],
    });
    // The protected media entry is dropped before the device is asked, and the rest keep the order
    // of the request.
    expect(granted).toEqual([CAMERA, MIC]);
    expect(s.camera.calls).toEqual(['status', 'request']);
  });

  test('a device permission the user refuses is left out', async () => {
    const s = services();
    s.camera.answer = 'denied';
    s.microphone.current = 'granted';
    await show([page('groups')], s);
    const granted = await view('w0').onPermissionRequest?.({
      origin: 'https://web.test',
      resources: [CAMERA, MIC],
    });
    // Resources are asked one at a time, so the refused camera does not take the microphone with
    // it.
    expect(granted).toEqual([MIC]);
  });

  test('another origin is refused without asking the device', async () => {
    const s = services();
    await show([page('groups')], s);
    const granted = await view('w0').onPermissionRequest?.({
      origin: 'http://localhost:8787',
      resources: [CAMERA, MIC],
    });
    expect(granted).toEqual([]);
    // The empty answer alone would not show this: the refusal has to come before even the
    // permission status is read.
    expect(s.camera.calls).toEqual([]);
    expect(s.microphone.calls).toEqual([]);
  });
});

describe('while the web data is cleared', () => {
  test('the page waits: no web view until it may load', async () => {
    const s = services();
    const loading = new Loading();
    const element = (canLoad: boolean) => (
      <QmWebViewServicesContext.Provider value={s}>
        <TeacherWebview
          url={page('groups')}
          title="p"
          canLoad={canLoad}
          loading={loading}
          testID="w0"
        />
      </QmWebViewServicesContext.Provider>
    );
    const r = await renderScreen(element(false), { route: '/teacherHome', params: { token: 't' } });
    // The web view is not mounted at all, rather than mounted and hidden, so no page can start
    // loading during the clearing.
    expect(screen.queryByTestId('w0.web')).toBeNull();
    r.rerender(element(true));
    expect(view('w0').url).toBe(page('groups'));
  });
});
