import { render } from '@testing-library/react-native';
import type { PlatformWebViewProps } from './web_view.types';

interface ViewProps {
  source: { uri: string };
  accessibilityLabel?: string;
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onOpenWindow?: (event: { nativeEvent: { targetUrl: string } }) => void;
}

// The library's view needs the device; this one keeps what it was given and what it was asked to run.
const mockView: { props: ViewProps | null; injected: string[] } = { props: null, injected: [] };
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef((props: ViewProps, ref) => {
    mockView.props = props;
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockView.injected.push(script),
    }));
    return React.createElement(View);
  });
  return { WebView };
});

const { PlatformWebViewComponent } =
  require('./web_view.native') as typeof import('./web_view.native');

function open(props: Partial<PlatformWebViewProps> = {}): ViewProps {
  mockView.injected = [];
  render(<PlatformWebViewComponent url="https://pages.example/privacy?token=t" {...props} />);
  return mockView.props!;
}

const blocked = 'https://blocked.example/';
const shouldLoad = (url: string) => !url.startsWith(blocked);

describe('the Android web view asked for a new window', () => {
  it.each([
    ['https://other.example/page?x=1', true],
    ['http://other.example/', true],
    [`${blocked}page`, false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['market://details?id=org.example', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/secret', false],
    ['data:text/html,<p>hi</p>', false],
    ['', false],
  ])('%j loads in the view itself: %s', (target, loads) => {
    const view = open({ shouldLoad });
    view.onOpenWindow!({ nativeEvent: { targetUrl: target } });
    expect(mockView.injected).toEqual(
      loads ? [`window.location.assign(${JSON.stringify(target)});true;`] : [],
    );
  });

  it('follows links and redirects only where the check lets it', () => {
    const view = open({ shouldLoad });
    expect(view.onShouldStartLoadWithRequest({ url: 'https://pages.example/a' })).toBe(true);
    expect(view.onShouldStartLoadWithRequest({ url: `${blocked}a` })).toBe(false);
  });

  it('is named by its title only', () => {
    expect(open({ title: 'Privacy' }).accessibilityLabel).toBe('Privacy');
  });
});
