/*
 * Checks when a chat row shows its unread badge, and with what number.
 */
import { render, screen } from '@testing-library/react-native';
import { TeacherData } from '../../../../entities/teachers_response';
import { MessageContainer } from './message_container';

// Jest lifts this call above the imports, so the factory loads the fake with require instead of
// using an imported name.
jest.mock('../../../../platform/cached_image/cached_image', () =>
  require('../../../../platform/cached_image/cached_image.fake'),
);

test.each([
  [0, null],
  [null, null],
  [3, '3'],
  [150, '150'],
])('a chat row with %p unread messages shows the badge %p', (unread, shown) => {
  render(<MessageContainer partner={new TeacherData({ id: 5, unread_messages: unread })} />);
  const badge = screen.queryByTestId('chat.partner.5.unread');
  // An exact match, so "3" would not pass on "13".
  if (shown === null) expect(badge).toBeNull();
  else expect(badge).toHaveTextContent(shown, { exact: true });
});
