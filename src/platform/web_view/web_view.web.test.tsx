/*
 * Renders the browser adapter in the test renderer and checks what it hands to its iframe: the
 * sandbox, the accessible name, the permissions policy and the background. The data clearer is
 * checked for a single callback. The channel cases go further: they swap the window's listener
 * functions for ones that collect the handlers, then call those handlers with made-up events to
 * see which origins and source windows get a message through.
 */
import { render, screen } from '@testing-library/react-native';

// The browser adapter, rendered here for the element it builds; the browser tests run it for real.
const { PlatformWebViewComponent, PlatformWebDataClearer } =
  require('./web_view.web') as typeof import('./web_view.web');

function frame(url: string, title?: string, extra: Record<string, unknown> = {}) {
  render(<PlatformWebViewComponent url={url} title={title} testID="web" {...extra} />);
  return screen.UNSAFE_root.findByType('iframe' as never).props as Record<string, string>;
}

describe('the browser web view', () => {
  it('never lets the page open a window of its own', () => {
    // Splitting at the spaces makes the checks compare whole sandbox tokens rather than parts of
    // the string.
    const { sandbox } = frame('https://pages.example/privacy');
    expect(sandbox.split(' ')).not.toContain('allow-popups');
    expect(sandbox.split(' ')).not.toContain('allow-top-navigation');
  });

  // A given title wins; otherwise the name is the address cut at the first "?" or "#", so
  // "/lesson/5?token=secret&x=1#part" ends at "/lesson/5". The src must keep the full address,
  // because the page still needs its query.
  it.each([
    [
      'https://pages.example/lesson/5?token=secret&x=1#part',
      undefined,
      'https://pages.example/lesson/5',
    ],
    ['https://pages.example/a#token=secret', undefined, 'https://pages.example/a'],
    ['https://pages.example/lesson/5?token=secret', 'Lesson 5', 'Lesson 5'],
  ])('%s is named %j → %s', (url, title, expected) => {
    const props = frame(url, title);
    expect(props.title).toBe(expected);
    expect(props.src).toBe(url);
  });
});

describe("the frame's camera and microphone", () => {
  const origins = ['https://stud.example', 'https://games.example'];
  // An origin includes the port, so stud.example on 8443 does not match the listed entry and keeps
  // only autoplay.
  it.each([
    [
      'https://stud.example/home/video/4?token=t',
      'camera https://stud.example; microphone https://stud.example; autoplay',
    ],
    [
      'https://games.example/run/activities/x',
      'camera https://games.example; microphone https://games.example; autoplay',
    ],
    ['https://elsewhere.example/page', 'autoplay'],
    ['https://stud.example:8443/page', 'autoplay'],
  ])('%s is allowed %j', (url, allow) => {
    expect(frame(url, undefined, { mediaOrigins: origins, mediaAutoplay: true }).allow).toBe(allow);
  });

  it('a frame without configured origins or autoplay gets no allow list', () => {
    expect(frame('https://stud.example/x').allow).toBeUndefined();
  });
});

describe('the browser frame', () => {
  it('draws on the background asked for', () => {
    const props = frame('https://pages.example/x', undefined, { background: '#ffffff' });
    expect((props.style as unknown as { backgroundColor: string }).backgroundColor).toBe('#ffffff');
  });

  it("has no other origin's web data to clear: the clear ends at once, once", () => {
    const onCleared = jest.fn();
    // The clearer's effect has no dependencies, so it runs on mount and the second render must not
    // call back again.
    const { rerender } = render(<PlatformWebDataClearer onCleared={onCleared} />);
    rerender(<PlatformWebDataClearer onCleared={onCleared} />);
    expect(onCleared).toHaveBeenCalledTimes(1);
  });
});

describe('page channels in the browser', () => {
  type Listener = (event: { origin: string; source: unknown; data: unknown }) => void;
  // The window object is compared by identity: the equally empty object in the last row below
  // counts as another window.
  const framed = { contentWindow: {} };
  const sites = ['https://stud.example', 'https://games.example'];
  let listeners: Listener[] = [];
  const target = window as unknown as Record<string, unknown>;

  beforeEach(() => {
    listeners = [];
    target.addEventListener = (_: string, l: Listener) => listeners.push(l);
    target.removeEventListener = (_: string, l: Listener) => {
      listeners = listeners.filter((x) => x !== l);
    };
  });
  // The tree is unmounted after each case, after the hooks here: the stand-ins stay until the end.
  afterAll(() => {
    delete target.addEventListener;
    delete target.removeEventListener;
  });

  // Without a list, only the opened address's origin is accepted. A given list replaces that
  // origin instead of adding to it, so the opened site is refused when it is not listed.
  it.each<[string, readonly string[] | undefined, boolean, string, unknown]>([
    ['the opened page', undefined, true, 'https://pages.example', framed.contentWindow],
    ['another site', undefined, false, 'https://other.example', framed.contentWindow],
    [
      'its host on another port',
      undefined,
      false,
      'https://pages.example:8443',
      framed.contentWindow,
    ],
    ['a site of the list', sites, true, 'https://games.example', framed.contentWindow],
    ['the opened site, not listed', sites, false, 'https://pages.example', framed.contentWindow],
    ['a listed site in another window', sites, false, 'https://stud.example', {}],
  ])(
    'a message from %s (listed sites %j) counts: %s',
    (_, channelOrigins, counts, origin, source) => {
      const onChannelMessage = jest.fn();
      // The test renderer has no DOM nodes, so the iframe's ref is filled through createNodeMock;
      // without it no event source could match the frame's window.
      render(
        <PlatformWebViewComponent
          url="https://pages.example/lesson"
          channels={['FlutterGoBack']}
          channelOrigins={channelOrigins}
          onChannelMessage={onChannelMessage}
        />,
        { createNodeMock: (element) => (element.type === 'iframe' ? framed : null) },
      );
      const data = { channel: 'FlutterGoBack', message: 'back' };
      for (const listener of listeners) listener({ origin, source, data });
      expect(onChannelMessage.mock.calls).toEqual(counts ? [[data]] : []);
    },
  );
});
