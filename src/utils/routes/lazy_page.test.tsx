/*
 * Checks that a lazily loaded page fetches its code once when that works and again after a
 * failure. Each test builds its own page from a controllable load, renders it and reads the result
 * from both the screen and the load's call count. Failures are shown to stay inside the page's
 * place, with recovery by the retry button, by the network returning or by opening the page after
 * a failed preload. Errors thrown while drawing take another path, out to the surrounding
 * boundary.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { renderScreen } from '../../../test/unit/kit/render_screen';
import { lazyPage } from './lazy_page';

// A first render can take more than findBy's 1 s on a busy machine.
const waitLong = { timeout: 10_000 };

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A load whose first `failures` calls reject as a dropped chunk download does. */
function flakyLoad(failures: number) {
  let calls = 0;
  // The counter rises before the comparison, so with `failures` = 1 call 1 rejects (1 <= 1) and
  // call 2 resolves (2 <= 1 is false).
  return jest.fn(() =>
    ++calls <= failures
      ? Promise.reject(new Error('Loading module home.js failed'))
      : Promise.resolve(Greeting),
  );
}

describe('lazyPage', () => {
  it('fetches the page once, on first draw or ahead of it, and draws it with its props', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Page = lazyPage(load);
    expect(load).not.toHaveBeenCalled();
    await Page.preload();
    render(<Page name="Anna" />);
    expect(await screen.findByText('Hello Anna', {}, waitLong)).toBeTruthy();
    render(<Page name="Boris" />);
    expect(await screen.findByText('Hello Boris', {}, waitLong)).toBeTruthy();
    // The preload and both renders share one pending promise, which is dropped only on failure.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a blank page until the code has arrived', async () => {
    // Rendering makes `lazy` call the load, whose promise executor runs at once and swaps this
    // no-op for the real resolver. Calling `arrive` before the render would therefore resolve
    // nothing.
    let arrive: (c: typeof Greeting) => void = () => {};
    const Page = lazyPage(() => new Promise<typeof Greeting>((r) => (arrive = r)));
    render(<Page name="Anna" />);
    expect(screen.queryByText('Hello Anna')).toBeNull();
    arrive(Greeting);
    expect(await screen.findByText('Hello Anna', {}, waitLong)).toBeTruthy();
  });
});

describe('lazyPage when the code does not arrive', () => {
  it('shows the offline block in its place, the rest still drawn; the retry fetches it again', async () => {
    const load = flakyLoad(1);
    const Page = lazyPage(load);
    await renderScreen(
      <>
        <Text>beside the page</Text>
        <Page name="Anna" />
      </>,
    );
    expect(await screen.findByTestId('page.offline', {}, waitLong)).toBeTruthy();
    expect(screen.getByText('Не удалось загрузить')).toBeTruthy();
    expect(screen.getByText('beside the page')).toBeTruthy();
    // The failed loader is replaced before the page redraws; React would otherwise keep the
    // rejected result and never call the load again.
    fireEvent.press(screen.getByTestId('page.offline.retry'));
    expect(await screen.findByText('Hello Anna', {}, waitLong)).toBeTruthy();
    expect(screen.queryByTestId('page.offline')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a retry that fails again shows the block again, and a later one draws the page', async () => {
    const load = flakyLoad(2);
    const Page = lazyPage(load);
    await renderScreen(<Page name="Anna" />);
    fireEvent.press(await screen.findByTestId('page.offline.retry', {}, waitLong));
    // This is a new block: the first press changed the boundary's key, which remounted it without
    // its error until call 2 rejected too.
    fireEvent.press(await screen.findByTestId('page.offline.retry', {}, waitLong));
    expect(await screen.findByText('Hello Anna', {}, waitLong)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('fetches it again by itself when the network comes back', async () => {
    const load = flakyLoad(1);
    const Page = lazyPage(load);
    const { network } = await renderScreen(<Page name="Anna" />);
    await screen.findByTestId('page.offline', {}, waitLong);
    // Going offline must not fetch. It also makes the later 'wifi' a change of state, and the
    // block's reaction runs on changes only.
    act(() => network.set(['none']));
    expect(load).toHaveBeenCalledTimes(1);
    act(() => network.set(['wifi']));
    expect(await screen.findByText('Hello Anna', {}, waitLong)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failed fetch ahead of time is forgotten: the route fetches the code when it opens', async () => {
    const load = flakyLoad(1);
    const Page = lazyPage(load);
    await expect(Page.preload()).rejects.toThrow('Loading module');
    await renderScreen(<Page name="Anna" />);
    expect(await screen.findByText('Hello Anna', {}, waitLong)).toBeTruthy();
    // One call from the failed preload, one from the render, with no retry pressed.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("a page that fails while drawing is not taken for a missing download: the app's boundary gets it", async () => {
    const caught: unknown[] = [];
    class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(error: unknown) {
        caught.push(error);
      }
      render() {
        return this.state.failed ? <Text>app failed</Text> : this.props.children;
      }
    }
    function Broken(): ReactNode {
      throw new Error('broken page');
    }
    const Page = lazyPage(() => Promise.resolve(Broken));
    await renderScreen(
      <Outer>
        <Page />
      </Outer>,
    );
    expect(await screen.findByText('app failed', {}, waitLong)).toBeTruthy();
    expect(screen.queryByTestId('page.offline')).toBeNull();
    // The single entry carries the page's own message, so the inner boundary passed the error on
    // unwrapped.
    expect(caught).toEqual([new Error('broken page')]);
  });
});
