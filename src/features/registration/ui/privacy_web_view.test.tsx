/*
 * Checks which addresses the privacy page shows, which it refuses, and that its back bar returns
 * to the previous page. Each test opens the page through a small real navigation stack with
 * sign-up beneath it, so going back has somewhere to lead. The platform web view is swapped for a
 * fake or for the browser adapter, chosen by a shared variable that is reset after each test. Fake
 * timers run the stack's transitions, so settle has to follow each navigation.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { navigationRef } from '../../../utils/routes/navigation';
import { PrivacyWebView } from './privacy_web_view';

// The real adapters need a device or a browser: the fake shows the address it was given, and the
// browser adapter is rendered for the element it builds.
const mockAdapter = { kind: 'fake' as 'fake' | 'web' };
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with "mock".
jest.mock('../../../platform/web_view/web_view', () => ({
  // A getter, so the choice is made when the component is read during a render. A plain property
  // would fix one adapter for the whole run and read mockAdapter before it is set up.
  get PlatformWebViewComponent() {
    return mockAdapter.kind === 'fake'
      ? jest.requireActual('../../../platform/web_view/web_view.fake').PlatformWebViewComponent
      : jest.requireActual('../../../platform/web_view/web_view.web').PlatformWebViewComponent;
  },
}));

const Stack = createStackNavigator();

/**
 * Starts on the sign-up page and navigates from there; opening the privacy page directly would
 * leave back with no page to return to.
 */
async function openPrivacy(url: string) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="/registerPage" screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="/registerPage" component={() => <Text testID="register">form</Text>} />
        <Stack.Screen name="/privacyWeb">{() => <PrivacyWebView url={url} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  await act(async () => navigationRef.navigate('/privacyWeb'));
  await settle();
}

// The stack's card transitions run on timers.
const settle = () => act(async () => void jest.runAllTimers());

// Has to come before the first render, or the transitions would start on real timers that settle
// cannot run.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  mockAdapter.kind = 'fake';
});

const refused = [
  '',
  'not an address',
  'javascript:alert(document.cookie)',
  'data:text/html,<b>x</b>',
  'file:///sdcard/a.html',
  'intent://x#Intent;end',
  'http://',
];
/**
 * Plain http, a numeric host and a port are all accepted.
 */
const shown = ['https://school.example/privacy', 'http://127.0.0.1:8080/pages/privacy.html'];

describe('the privacy page', () => {
  // The %j prints the address as JSON, so the empty one still shows as "" in the test's name.
  it.each(refused)('%j shows the empty page under its back bar, which leads back', async (url) => {
    await openPrivacy(url);
    expect(screen.getByTestId('privacy.empty')).toBeTruthy();
    expect(screen.queryByTestId('privacy.web')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('privacy.back.button')));
    await settle();
    expect(screen.getByTestId('register')).toBeTruthy();
  });

  it.each(shown)('%j is shown in the web view', async (url) => {
    await openPrivacy(url);
    expect(screen.getByTestId('privacy.web.url').props.children).toBe(url);
    expect(screen.queryByTestId('privacy.empty')).toBeNull();
  });

  it('in the browser build hands the frame no refused address', async () => {
    mockAdapter.kind = 'web';
    for (const url of refused) {
      await openPrivacy(url);
      expect(screen.UNSAFE_root.findAllByType('iframe' as never)).toHaveLength(0);
      // Each round mounts a whole navigation container on the shared ref, so the previous one must
      // go first.
      screen.unmount();
    }
    // The accepted address proves that the search by "iframe" does find the frame; without it the
    // zero counts above could pass for the wrong reason.
    await openPrivacy(shown[0]);
    expect(screen.UNSAFE_root.findByType('iframe' as never).props.src).toBe(shown[0]);
  });

  it('follows only web addresses inside the page', async () => {
    mockAdapter.kind = 'fake';
    await openPrivacy(shown[0]);
    // Several nodes can carry the same testID; asking for shouldLoad as well picks one that
    // received the page's filter.
    const [view] = screen.UNSAFE_root.findAll(
      (node) => node.props.testID === 'privacy.web' && node.props.shouldLoad !== undefined,
    );
    const { shouldLoad } = view.props as { shouldLoad: (url: string) => boolean };
    expect(['https://a.example/', 'http://a.example/'].map(shouldLoad)).toEqual([true, true]);
    expect(refused.map(shouldLoad)).toEqual(refused.map(() => false));
  });
});
