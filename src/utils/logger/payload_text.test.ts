/*
 * Pins what a payload becomes on a log line: names and values of its ids in a release build, the
 * whole payload as redacted JSON in a development build. The build flag is module state in the
 * logger, so the cases that depend on it set it first and the hook clears it after each test.
 */
import { setDevBuildForTests } from './logger';
import { idsOf, payloadText } from './payload_text';

const message = {
  id: 812,
  name: 'Мария Петровна',
  user_from_id: 5,
  user_to_id: '17',
  illustration_id: null,
  attachment: { path: 'https://cdn.example/chat/photo.jpg', type: 1 },
  message: 'Проверьте домашнее задание',
};
const notification = {
  id: 40,
  text: 'Новое задание',
  additional_info: { lesson_id: 7, groupId: 3, link: 'https://x.example/a?token=t' },
};

afterEach(() => setDevBuildForTests(null));

describe('payloadText', () => {
  it.each([
    [message, 'ids: id=812 user_from_id=5 user_to_id=17'],
    [{ message }, 'ids: message.id=812 message.user_from_id=5 message.user_to_id=17'],
    [notification, 'ids: id=40 additional_info.lesson_id=7 additional_info.groupId=3'],
    [{ path: 'game/7', number_code: '482913' }, 'ids: none'],
    ['a text', 'ids: none'],
    [undefined, 'ids: none'],
    [17, 'ids: 17'],
  ])('in a release build shows only the ids of %j', (data, expected) => {
    setDevBuildForTests(false);
    expect(payloadText(data)).toBe(expected);
  });

  it('in a development build shows the whole payload, redacted', () => {
    setDevBuildForTests(true);
    expect(payloadText(notification)).toBe(
      '{"id":40,"text":"Новое задание","additional_info":{"lesson_id":7,"groupId":3,"link":"https://x.example/a?token=[redacted]"}}',
    );
  });

  it('takes no text of digits for an id unless its name says so', () => {
    // "code" holds digits but fails the name test, while "ids" fails it too and, being a list, is
    // not entered.
    expect(idsOf({ code: '1234', student_id: '9', ids: [1, 2] })).toBe('student_id=9');
  });
});
