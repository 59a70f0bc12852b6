/*
 * Renders the lesson route with a fake web view and checks two things the screen hands to
 * `QmWebView`: the sites that may post channel messages and the login token to keep out of the
 * log. `openLesson` sets up the stored token and the home controller, then the tests act as the
 * page by calling the props the fake recorded. Log lines are captured in memory and filtered by
 * tag.
 */
import { act } from '@testing-library/react-native';
import { renderScreen } from '../../../test/unit/kit/render_screen';
import { studentHomeWorld } from '../../../test/unit/kit/student_home_world';
import { FakeCameraPermission } from '../../platform/camera/camera.fake';
import { FakeMicrophonePermission } from '../../platform/microphone/microphone.fake';
import { FakeScreenOrientation } from '../../platform/orientation/orientation.fake';
import { FakeSoftInput } from '../../platform/soft_input/soft_input.fake';
import { clearShownFakeWebViews, shownFakeWebViews } from '../../platform/web_view/web_view.fake';
import type { PlatformWebViewProps } from '../../platform/web_view/web_view.types';
import { AppConfig } from '../endpoints_flavors/app_config';
import { captureLogs } from '../logger/logger';
import { Get } from '../registry/registry';
import { LessonWebViewScreen } from './lesson_web_view_screen';
import { QmWebViewServicesContext } from './qm_web_view_services';

// Jest lifts this call above the imports, so the screen gets the fake from its first import on.
jest.mock('../../platform/web_view/web_view', () =>
  jest.requireActual('../../platform/web_view/web_view.fake'),
);

const STORED_TOKEN = 'stored-login-7f3a';
// A page address whose own token differs from the stored one: only the stored one's redaction
// can keep the stored token out of the log.
const PAGE = 'https://stud.test/home/lesson/4?group_id=7&token=page-token-1&isNewMobileApp=true';

const web = (): PlatformWebViewProps => shownFakeWebViews().at(-1)!;

async function openLesson() {
  const { homie } = await studentHomeWorld();
  const services = {
    orientation: new FakeScreenOrientation(),
    softInput: new FakeSoftInput(),
    camera: new FakeCameraPermission(),
    microphone: new FakeMicrophonePermission(),
  };
  await renderScreen(
    <QmWebViewServicesContext.Provider value={services}>
      <LessonWebViewScreen url={PAGE} name="Fruits" backTitle="Back" />
    </QmWebViewServicesContext.Provider>,
    {
      route: '/qmWebView',
      below: '/homiesScreen',
      token: STORED_TOKEN,
      // The screen looks the home controller up in its first-render state initialiser, so it must
      // be registered by then.
      register: () => Get.put(homie),
    },
  );
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  clearShownFakeWebViews();
  logs = captureLogs();
  // The origins are computed once, on the first render, so these addresses must be in place before
  // `openLesson` runs.
  jest.spyOn(AppConfig, 'baseUrl', 'get').mockReturnValue('https://api.test/');
  jest.spyOn(AppConfig, 'baseUrlWeb', 'get').mockReturnValue('https://web.test/');
  jest.spyOn(AppConfig, 'baseUrlStud', 'get').mockReturnValue('https://stud.test/');
  jest.spyOn(AppConfig, 'baseUrlStudGames', 'get').mockReturnValue('https://games.test/');
});
afterEach(() => {
  logs.restore();
  jest.restoreAllMocks();
});

describe('the lesson page of route "/qmWebView"', () => {
  test("takes its page channels from every one of the platform's sites", async () => {
    await openLesson();
    expect(web().channelOrigins).toEqual([
      'https://api.test',
      'https://web.test',
      'https://stud.test',
      'https://games.test',
      'https://webinar.quillmor.org',
    ]);
  });

  test('its channel log never shows the stored login token', async () => {
    await openLesson();
    act(() => {
      web().onChannelMessage?.({ channel: 'FlutterLogChannel', message: `t=${STORED_TOKEN};` });
      web().onChannelMessage?.({ channel: 'FlutterLessonChannel', message: 'page-token-1 done' });
    });
    // Neither message has a shape that `redactText` knows: "t" is not a secret name, and
    // "page-token-1 done" is bare text. The marks therefore come from replacing known values: the
    // stored token the screen passes in, and the token in the page's own address.
    const lines = logs.records.filter((r) => r.tag === 'QmWebView').map((r) => r.message);
    expect(lines).toEqual([
      'FlutterLogChannel: t=[redacted];',
      'FlutterLessonChannel: [redacted] done',
    ]);
  });
});
