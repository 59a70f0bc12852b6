/*
 * Renders the greeting card in Russian and English, with and without a name, and checks the exact
 * greeting text.
 */
import { screen } from '@testing-library/react-native';
import { renderScreen } from '../../../../../test/unit/kit/render_screen';
import { WelcomeImageContainer } from './image_container';

describe('the greeting card', () => {
  test.each([
    ['ru', 'Мария', 'Здравствуйте, Мария'],
    ['en', 'Maria', 'Hello, Maria'],
    // Without a name the greeting keeps its ", ".
    ['ru', '', 'Здравствуйте, '],
    ['en', '', 'Hello, '],
  ] as const)('(%s) greets %j with %j', async (locale, name, greeting) => {
    await renderScreen(
      <WelcomeImageContainer picture={{ kind: 'edition' }} name={name} availableWidth={358} />,
      { locale },
    );
    // Reads the raw children, which works because the card builds the greeting as one template
    // string; split into several JSX pieces, children would be an array and toBe would fail.
    expect(screen.getByTestId('welcome.hello').props.children).toBe(greeting);
  });
});
