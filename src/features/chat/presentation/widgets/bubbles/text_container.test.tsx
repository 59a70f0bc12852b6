/*
 * Renders single text bubbles and checks which read mark the footer draws and which address a
 * tapped link hands to onOpenLink. Both tests go through bubble, which fills in a default message
 * and returns the mock callback, so a case names just the fields it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MessageData } from '../../../../../entities/message_response';
import { TextContainer } from './text_container';

const READ = 'assets/svg/rating/done-all.svg';
const NOT_READ = 'assets/svg/homies/notread.svg';

function bubble(fields: ConstructorParameters<typeof MessageData>[0], own: boolean) {
  const onOpenLink = jest.fn();
  render(
    <TextContainer
      message={new MessageData({ id: 7, message: 'Готово', ...fields })}
      own={own}
      selected={false}
      onOpenLink={onOpenLink}
    />,
  );
  return onOpenLink;
}

/** The pictures the bubble draws, by their asset paths. */
const icons = () => [
  ...new Set(
    screen.UNSAFE_root.findAll(
      (n) => typeof n.props.path === 'string' && n.props.path.startsWith('assets/'),
    ).map((n) => n.props.path),
  ),
];

test.each([
  ['an own message the partner read', [READ], true, 1],
  ['an own message not read yet', [NOT_READ], true, 0],
  ['an own message without a read flag', [NOT_READ], true, null],
  ['an own message with another flag', [NOT_READ], true, 2],
  ["the partner's message", [], false, 1],
])('%s: its footer draws %j', (_case, shown, own, readed) => {
  // Only a flag of exactly 1 draws the read mark: 0, 2 and null give the other one, and the
  // partner's message draws neither.
  bubble({ readed }, own);
  expect(icons()).toEqual(shown);
});

test('a tap on an address opens it as a web address, never the text as written', () => {
  const open = bubble(
    { message: 'Материалы: HTTPS://Example.org/lesson. Запись: www.example.org/rec' },
    false,
  );
  // Strings match the whole text of an element, so this also shows that the full stop after the
  // address stays outside the link.
  fireEvent.press(screen.getByText('HTTPS://Example.org/lesson'));
  fireEvent.press(screen.getByText('www.example.org/rec'));
  expect(open.mock.calls).toEqual([
    ['https://Example.org/lesson'],
    ['https://www.example.org/rec'],
  ]);
});
