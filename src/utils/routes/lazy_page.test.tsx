import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyPage } from './lazy_page';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyPage', () => {
  it('fetches the page once, on first draw or ahead of it, and draws it with its props', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Page = lazyPage(load);
    expect(load).not.toHaveBeenCalled();
    await Page.preload();
    render(<Page name="Anna" />);
    expect(await screen.findByText('Hello Anna')).toBeTruthy();
    render(<Page name="Boris" />);
    expect(await screen.findByText('Hello Boris')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a blank page until the code has arrived', async () => {
    let arrive: (c: typeof Greeting) => void = () => {};
    const Page = lazyPage(() => new Promise<typeof Greeting>((r) => (arrive = r)));
    render(<Page name="Anna" />);
    expect(screen.queryByText('Hello Anna')).toBeNull();
    arrive(Greeting);
    expect(await screen.findByText('Hello Anna')).toBeTruthy();
  });
});
