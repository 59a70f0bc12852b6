/*
 * Exercises the webinar page from its route arguments to the navigation stack. The first test
 * calls the argument builder directly; the second renders the screen over another route, with a
 * fake web view and fake device services, and drives it through the page's message channel and the
 * back arrow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../test/unit/kit/render_screen';
import { editionSettings } from '../../flavors/edition_settings';
import { FakeCameraPermission } from '../../platform/camera/camera.fake';
import { FakeMicrophonePermission } from '../../platform/microphone/microphone.fake';
import { FakeScreenOrientation } from '../../platform/orientation/orientation.fake';
import { FakeSoftInput } from '../../platform/soft_input/soft_input.fake';
import { shownFakeWebViews } from '../../platform/web_view/web_view.fake';
import { AppConfig } from '../endpoints_flavors/app_config';
import { QmWebViewServicesContext } from './qm_web_view_services';
import { WebPageScreen, webinarPageArgs } from './web_page_screen';

// Jest hoists this call above the imports, so the screen already loads the fake web view, the one
// that shownFakeWebViews reports on.
jest.mock('../../platform/web_view/web_view', () =>
  jest.requireActual('../../platform/web_view/web_view.fake'),
);

const services = {
  orientation: new FakeScreenOrientation(),
  softInput: new FakeSoftInput(),
  camera: new FakeCameraPermission(),
  microphone: new FakeMicrophonePermission(),
};

beforeEach(() => {
  // Rendering turns these addresses into the list of origins allowed to ask for devices, so the
  // getters need parseable values. All four give the same origin, which the list keeps once.
  for (const key of ['baseUrl', 'baseUrlWeb', 'baseUrlStud', 'baseUrlStudGames'] as const)
    jest.spyOn(AppConfig, key, 'get').mockReturnValue('https://api.test/');
});
afterEach(() => jest.restoreAllMocks());

describe('the webinar page', () => {
  test("is the webinar service's page of the uid, kept to one path segment", () => {
    expect(webinarPageArgs('room-5').url).toBe(`${editionSettings.webinarBaseUrl}room-5`);
    expect(webinarPageArgs('../x?y=1').url).toBe(`${editionSettings.webinarBaseUrl}..%2Fx%3Fy%3D1`);
    expect(webinarPageArgs(null).url).toBe(editionSettings.webinarBaseUrl);
  });

  test('its "back" message does nothing; its arrow closes it', async () => {
    const args = webinarPageArgs('room-5');
    const r = await renderScreen(
      <QmWebViewServicesContext.Provider value={services}>
        <WebPageScreen />
      </QmWebViewServicesContext.Provider>,
      {
        locale: 'en',
        route: '/page/web',
        params: { ...args },
        below: '/homiesScreen',
      },
    );
    expect(screen.getByTestId('qmWebView.title')).toHaveTextContent('Вебинар');
    expect(screen.getByText(args.backTitle)).toBeTruthy();
    const web = shownFakeWebViews()[shownFakeWebViews().length - 1];
    // The screen passes onReviewBack as null, so the message that closes other pages leaves both
    // routes in place.
    act(() => web.onChannelMessage?.({ channel: 'FlutterGoBack', message: 'back' }));
    expect(r.routeStack()).toEqual(['/homiesScreen', '/page/web']);
    // The arguments carry no onBack, so the arrow falls back to the page's own close, which needs
    // the route below to return to.
    fireEvent.press(screen.getByTestId('qmWebView.back.button'));
    expect(r.routeStack()).toEqual(['/homiesScreen']);
  });
});
