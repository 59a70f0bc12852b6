/*
 * Renders the to-do cards, LessonContainer and LessonContainerTab, and checks their texts,
 * colours, pictures and button calls. One helper turns a lesson into a full set of props, deriving
 * progress and deadline with the real card rules, and each test overrides only what it is about.
 * The home controller is a small observable fake, and the roads are recorders whose calls and chat
 * indexes can be read back after a press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeAutoObservable, runInAction } from 'mobx';
import { StyleSheet } from 'react-native';
import {
  fakeRoads,
  groupWithDeadlines,
  groups,
  lesson,
} from '../../../../../test/unit/kit/lesson_fixtures';
import { renderScreen } from '../../../../../test/unit/kit/render_screen';
import { parseJsonDate } from '../../../../entities/json_date';
import type { LessonData } from '../../../../entities/lessons_response';
import type { GroupsResponse } from '../../../../entities/student_groups_response';
import { palette } from '../../../../utils/styles/palette';
import { LessonContainer, LessonContainerTab, type LessonContainerProps } from './lesson_container';
import { deadlineOf, formatDeadline, localMoment, todoProgressOf } from './lesson_card_rules';

/**
 * The card is given no clock, so the two deadlines lie far in the past and far in the future to
 * keep the outcome fixed.
 */
const late = parseJsonDate('2024-01-10 10:00:00')!;
const due = parseJsonDate('2999-01-10 10:00:00')!;

function fakeHome(list: GroupsResponse | null = null) {
  const home = {
    groups: list,
    currentGroupIndex: 0,
    drawn: 0,
    // Counts its calls and chooses by id, so a second draw after the lesson changes would show up
    // both in the count and as a different picture.
    getRandomImageForLesson(l: LessonData) {
      home.drawn++;
      return l.id === 1 ? 'assets/svg/homies/bistars.svg' : 'assets/svg/homies/ice.svg';
    },
  };
  // The list and the index become observable, so a change to them can redraw an observing card.
  // The counter and the method are left plain: the count goes up while a card is being drawn, and
  // must not itself set off a redraw. The object is made observable in place, so the method's
  // "home" is the one returned.
  return makeAutoObservable(home, { getRandomImageForLesson: false, drawn: false });
}

/**
 * Overrides are spread last and so replace derived values too. Without one, a lesson lacking
 * "expires_at" gets the moment of this call as its deadline, which has passed by the time the card
 * renders.
 */
function todo(l: LessonData, over: Partial<LessonContainerProps> = {}) {
  const recorded = fakeRoads();
  const props: LessonContainerProps = {
    lesson: l,
    type: l.type ?? '',
    deadline: deadlineOf(l),
    name: l.name ?? '',
    progress: todoProgressOf(l),
    image: typeof l.image === 'string' ? l.image : '',
    gameImage: l.type === 'activity' ? 'assets/svg/games/memory-game.png' : null,
    link: 'page-url',
    typeColor: 0xffd1dfff,
    typeIcon: 'assets/svg/homies/assesment.svg',
    group: null,
    home: fakeHome(),
    roads: recorded.roads,
    ...over,
  };
  return { props, ...recorded };
}

/**
 * Flattening merges nested style arrays, so the colour read is the one that finally applies.
 */
const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('to-do cards', () => {
  it.each([
    ['ru', 'Открыть', 'Прогресс'],
    ['en', 'Open', 'Progress'],
  ] as const)(
    '"open" opens the page with the card’s chat index (%s)',
    async (locale, open, progress) => {
      const { props, calls, chats } = todo(lesson({ name: 'Verbs' }));
      await renderScreen(<LessonContainer {...props} />, { locale });
      expect(screen.getByText(progress)).toBeTruthy();
      fireEvent.press(screen.getByText(open));
      // The second press is there to compare the chat indexes: both calls must carry the very same
      // object, or an index stored in it by the first press would be lost to the next.
      fireEvent.press(screen.getByText(open));
      expect(calls).toEqual(['page page-url', 'page page-url']);
      expect(chats[1]).toBe(chats[0]);
    },
  );

  it.each([
    [0, '0%', 0],
    [100, '100%', 100],
    [70, '70%', 70],
  ])('progress %p: "%s" and the bar at %p', async (progress, text, bar) => {
    await renderScreen(<LessonContainer {...todo(lesson({}), { progress }).props} />);
    expect(screen.getByTestId('lesson.progress.text').props.children).toBe(text);
    // The bar reports whole percent to accessibility, not the 0 to 1 fraction the progress rule
    // returns: 70, not 0.7.
    expect(screen.getByTestId('lesson.progress.bar').props.accessibilityValue.now).toBe(bar);
  });

  it('overdue with deadlines in use: red date, red progress texts and "betterNow"', async () => {
    const { props } = todo(lesson({}), { group: groupWithDeadlines(true), deadline: late });
    await renderScreen(<LessonContainer {...props} />, { locale: 'en' });
    // Deadlines in use and a past date give red for both the calendar and the progress tone, and
    // also turn the late warning on.
    expect(color('10-01-2024')).toBe(palette.late);
    expect(color('Progress')).toBe(palette.late);
    expect(screen.getByText('Better late than never')).toBeTruthy();
  });

  it('a lesson without "expires_at" is overdue at once: that day in red', async () => {
    // No deadline override here: the helper's fallback to the current moment is what is being
    // tested.
    const { props } = todo(lesson({}), { group: groupWithDeadlines(true) });
    await renderScreen(<LessonContainer {...props} />);
    expect(screen.getByTestId('lesson.late')).toBeTruthy();
    expect(color(formatDeadline(localMoment(new Date())))).toBe(palette.late);
  });

  it('overdue without deadlines in use: no calendar, no warning, progress texts in black', async () => {
    const { props } = todo(lesson({}), { group: groupWithDeadlines(false), deadline: late });
    await renderScreen(<LessonContainer {...props} />, { locale: 'en' });
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(screen.queryByTestId('lesson.deadline')).toBeNull();
    expect(screen.queryByTestId('lesson.late')).toBeNull();
    // Black, not ink: ink is kept for a deadline that has not passed, whether or not the group
    // uses deadlines.
    expect(color('Progress')).toBe(palette.black);
  });

  it('not yet due: black date, progress texts in ink', async () => {
    const { props } = todo(lesson({}), { group: groupWithDeadlines(true), deadline: due });
    await renderScreen(<LessonContainer {...props} />, { locale: 'en' });
    expect(color('10-01-2999')).toBe(palette.black);
    expect(color('Progress')).toBe(palette.ink);
  });

  // The last column is the drawn side in a 60 by 60 place. Only the large placeholder is scaled,
  // 60 × 0.8 = 48; the empty result for a game without a picture still takes up the full 60.
  it.each([
    [
      'a game with its picture, 60 by 60',
      { type: 'activity' },
      'memory',
      'lesson.picture:assets/svg/games/memory-game.png',
      60,
    ],
    [
      'a game without a picture: nothing, though it has an image',
      { type: 'activity', image: 'https://x/p.png' },
      'none',
      'lesson.picture:none',
      60,
    ],
    [
      'an empty "image": the large placeholder at 0.8 of its place',
      { type: 'lexical', image: '' },
      'memory',
      'lesson.picture:assets/svg/homies/not img (3).png',
      48,
    ],
  ])('picture: %s', async (_, json, game, testID, size) => {
    const l = lesson(json);
    // The table's "none" stands for a null game picture; any other word selects the bundled one.
    const gameImage = game === 'none' ? null : 'assets/svg/games/memory-game.png';
    await renderScreen(<LessonContainer {...todo(l, { gameImage }).props} />);
    const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
    expect([width, height]).toEqual([size, size]);
  });

  it('draws its decoration picture once, and keeps it when the lesson changes', async () => {
    const home = fakeHome();
    const { props } = todo(lesson({ id: 1 }), { home });
    const shown = await renderScreen(<LessonContainer {...props} />);
    // The new lesson has id 2, for which the fake would return the other picture, so the first one
    // staying on screen proves the choice is kept across renders.
    shown.rerender(<LessonContainer {...props} lesson={lesson({ id: 2 })} name="Other" />);
    expect(home.drawn).toBe(1);
    expect(screen.getByTestId('lesson.decor:assets/svg/homies/bistars.svg')).toBeTruthy();
  });

  it('the tablet card follows the current group on the home controller', async () => {
    const list = groups(
      { additional_info: { dontUseDeadline: '1' } },
      { additional_info: { dontUseDeadline: '0' } },
    );
    // The group prop stays null and the index starts at 0, whose "1" switches deadlines off. The
    // calendar that appears later can therefore only come from the home controller's second group.
    const home = fakeHome(list);
    const { props } = todo(lesson({}), { home, deadline: late });
    await renderScreen(<LessonContainerTab {...props} />);
    expect(screen.queryByTestId('lesson.deadline')).toBeNull();
    // The index changes inside a MobX action, and act flushes the resulting redraw before the next
    // query.
    act(() => runInAction(() => (home.currentGroupIndex = 1)));
    expect(screen.getByTestId('lesson.deadline')).toBeTruthy();
    expect(screen.getByTestId('lesson.todo.tab')).toBeTruthy();
  });
});
