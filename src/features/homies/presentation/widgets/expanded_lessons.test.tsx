/*
 * Tests the list-mode lesson card through what a user sees and taps. A helper builds the card from
 * lesson JSON with fake roads, which record the calls and chat indexes the card hands them. The
 * first group checks which buttons a lesson gets, where each leads and how wide it is; the second
 * checks labels, progress, lateness, locked lessons, badges and pictures. The mocked window size
 * is shared by the tests and is set again before each one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';
import { StyleSheet } from 'react-native';
import {
  fakeRoads,
  groups,
  lesson,
  tapEveryButton,
} from '../../../../../test/unit/kit/lesson_fixtures';
import { renderScreen } from '../../../../../test/unit/kit/render_screen';
import { setScreen } from '../../../../../test/unit/kit/screen_size';
import { parseJsonDate } from '../../../../entities/json_date';
import type { LessonData } from '../../../../entities/lessons_response';
import { palette } from '../../../../utils/styles/palette';
import { ExpandedLessons, type ExpandedLessonsProps } from './expanded_lessons';
import { deadlineOf } from './lesson_card_rules';

// Jest lifts this call above the imports, so the factory can't use an imported name and has to
// require the screen-size kit itself.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => require('../../../../../test/unit/kit/screen_size').windowDimensionsModule,
);

/**
 * The flag is a string and is phrased as a negative: "0" means that the group does use deadlines.
 */
const usingDeadlines = {
  groups: groups({ additional_info: { dontUseDeadline: '0' } }),
  currentGroupIndex: 0,
};
/**
 * The default home of card(), so that lateness doesn't colour tests that are about something else.
 */
const noDeadlines = {
  groups: groups({ additional_info: { dontUseDeadline: '1' } }),
  currentGroupIndex: 0,
};

/**
 * Builds a card that starts open, so buttons and progress can be checked without a tap first. The
 * overrides are spread last and win over the defaults; the recorded calls and chats are returned
 * beside the element.
 */
function card(l: LessonData, over: Partial<ExpandedLessonsProps> = {}) {
  const recorded = fakeRoads();
  const props: ExpandedLessonsProps = {
    lesson: l,
    type: l.type ?? '',
    expanded: true,
    deadline: deadlineOf(l),
    gameImage: 'assets/svg/games/quiz.png',
    link: 'page-url',
    errorLink: 'errors-url',
    typeColor: 0xffd1dfff,
    typeIcon: 'assets/svg/homies/assesment.svg',
    home: noDeadlines,
    roads: recorded.roads,
    ...over,
  };
  return { element: <ExpandedLessons {...props} />, ...recorded };
}

/**
 * Flattens the style, because a style prop may be a nested array in which later entries override
 * earlier ones.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** The stroke colours of a drawn picture's paths. */
const strokes = (testID: string) =>
  within(screen.getByTestId(testID))
    .UNSAFE_getAllByType(Path)
    .map((path) => path.props.stroke);
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

// Some tests switch to a tablet size, so each test starts again from the phone's 390 by 844.
beforeEach(() => {
  setScreen(390, 844);
});

describe('list-mode card buttons', () => {
  // Completion in list mode goes by "pass_once_current"; these two bases differ in nothing else,
  // so the rows below isolate the effect of type, result and "show_errors".
  const done = { availability: 1, pass_once_current: 1 };
  const todo = { availability: 1, pass_once_current: 0 };
  // Each row holds a title, the lesson JSON and the expected buttons with the road each one takes.
  // Completed lexical lessons lead to the mistakes dialog below 100 and keep only "improve" at
  // 100. Assessments and videos lead to the error page instead, and only with "show_errors" 1. A
  // game gets "improve" only when it is completed with 100, so 90 still shows "open". A challenge,
  // or a type spelled with a capital, falls back to "open" even when completed.
  it.each([
    [
      'lexical, completed, 80',
      { ...done, type: 'lexical', test_result: 80 },
      ['showErrors → mistakes 7001', 'improve → page page-url'],
    ],
    [
      'lexical, published though "pass_once_current" 0',
      { ...todo, type: 'lexical', is_published_post: true },
      ['showErrors → mistakes 7001', 'improve → page page-url'],
    ],
    [
      'lexical, "pass_once_current" absent counts as completed',
      { availability: 1, type: 'lexical', test_result: 80 },
      ['showErrors → mistakes 7001', 'improve → page page-url'],
    ],
    [
      'lexical, completed, 100',
      { ...done, type: 'lexical', test_result: 100 },
      ['improve → page page-url'],
    ],
    [
      'lexical, not completed',
      { ...todo, type: 'lexical', test_result: 50 },
      ['open → page page-url'],
    ],
    [
      'assessment, completed, 80, "show_errors" 1',
      { ...done, type: 'assessment', test_result: 80, show_errors: 1 },
      ['showErrors → page errors-url', 'improve → page page-url'],
    ],
    [
      'video, completed, 80, "show_errors" 1',
      { ...done, type: 'video', test_result: 80, show_errors: 1 },
      ['showErrors → page errors-url', 'improve → page page-url'],
    ],
    [
      'assessment, completed, 80, "show_errors" 0',
      { ...done, type: 'assessment', test_result: 80, show_errors: 0 },
      ['improve → page page-url'],
    ],
    [
      'assessment, completed, 100, "show_errors" 1',
      { ...done, type: 'assessment', test_result: 100, show_errors: 1 },
      ['improve → page page-url'],
    ],
    ['video, not completed', { ...todo, type: 'video', show_errors: 1 }, ['open → page page-url']],
    [
      'game, completed, 100',
      { ...done, type: 'activity', test_result: 100 },
      ['improve → page page-url'],
    ],
    [
      'game, completed, 90',
      { ...done, type: 'activity', test_result: 90 },
      ['open → page page-url'],
    ],
    [
      'game, not completed, 100',
      { ...todo, type: 'activity', test_result: 100 },
      ['open → page page-url'],
    ],
    [
      'challenge, completed',
      { ...done, type: 'challenge', test_result: 20, show_errors: 1 },
      ['open → page page-url'],
    ],
    [
      '"Assessment" in capitals is another type',
      { ...done, type: 'Assessment', test_result: 20, show_errors: 1 },
      ['open → page page-url'],
    ],
  ])('%s', async (_, json, expected) => {
    // The calls array is filled by the fake roads as buttons are pressed, so the comparison covers
    // the buttons present, their order and their targets at once.
    const { element, calls } = card(lesson(json));
    await renderScreen(element);
    expect(tapEveryButton(calls)).toEqual(expected);
  });

  it('each action hands the card its own chat index, kept from tap to tap', async () => {
    const { element, chats } = card(lesson({ ...done, type: 'lexical', test_result: 80 }));
    await renderScreen(element);
    fireEvent.press(screen.getByTestId('lesson.button.showErrors'));
    fireEvent.press(screen.getByTestId('lesson.button.improve'));
    expect(chats[0]).toEqual({ value: 0 });
    // Checks identity, not equal content: the card creates the index object once in its state, and
    // both the mistakes road and the page road must receive that same object.
    expect(chats[1]).toBe(chats[0]);
  });

  // Phone: 390 × 0.45 = 175.5 and 390 × 0.35 = 136.5. Tablet: 820 × 0.45 = 369 for both buttons.
  it.each([
    ['phone', 390, 844, 175.5, 136.5],
    ['tablet', 820, 1180, 369, 369],
  ])(
    'a pair on a %s at %p by %p: "showErrors" %p wide, "improve" %p',
    async (_, w, h, errors, improve) => {
      setScreen(w, h);
      await renderScreen(card(lesson({ ...done, type: 'lexical', test_result: 80 })).element);
      // The widths are floating-point products, so an exact comparison could fail on rounding.
      expect(style('lesson.button.showErrors').width).toBeCloseTo(errors);
      expect(style('lesson.button.improve').width).toBeCloseTo(improve);
    },
  );

  it('a single button takes the full width', async () => {
    await renderScreen(card(lesson({ ...todo, type: 'lexical' })).element);
    expect(style('lesson.button.open').width).toBe('100%');
  });
});

describe('list-mode card look', () => {
  // A date in the past, so an unfinished lesson is late whenever the test runs. The assertion mark
  // is there because the parser's type allows for no date.
  const late = parseJsonDate('2024-01-10 10:00:00')!;

  it.each([
    ['ru', 'Прогресс', 'Показать ошибки', 'Улучшить'],
    ['en', 'Progress', 'Show mistakes', 'Improve'],
  ] as const)('labels in %s', async (locale, progress, errors, improve) => {
    // A completed lexical lesson with 80 is chosen because it shows both buttons, so one render
    // covers all three labels.
    const l = lesson({ availability: 1, pass_once_current: 1, type: 'lexical', test_result: 80 });
    await renderScreen(card(l).element, { locale });
    expect(screen.getByText(progress)).toBeTruthy();
    expect(screen.getByText(errors)).toBeTruthy();
    expect(screen.getByText(improve)).toBeTruthy();
  });

  it('"percent_progress" 56.6 of an unfinished lesson: "56.6%" and the bar at 57', async () => {
    const l = lesson({ availability: 1, pass_once_current: 0, percent_progress: 56.6 });
    await renderScreen(card(l).element);
    // The text keeps the fraction while the bar's accessibility value is rounded to a whole
    // number, so 56.6 appears as "56.6%" and 57.
    expect(screen.getByTestId('lesson.progress.text').props.children).toBe('56.6%');
    expect(screen.getByTestId('lesson.progress.bar').props.accessibilityValue.now).toBe(57);
  });

  it('late with deadlines in use: red title and date, "betterNow", the calendar row', async () => {
    const l = lesson({ availability: 1, pass_once_current: 0, name: 'Late one' });
    await renderScreen(card(l, { home: usingDeadlines, deadline: late }).element, { locale: 'en' });
    expect(textStyle('Late one').color).toBe(palette.late);
    // The date is printed day first, so 2024-01-10 becomes 10-01-2024.
    expect(textStyle('10-01-2024').color).toBe(palette.late);
    expect(screen.getByText('Better late than never')).toBeTruthy();
  });

  it('no deadlines in use: no calendar row, no warning, black title', async () => {
    const l = lesson({ availability: 1, pass_once_current: 0, name: 'Late one' });
    // Uses the same past deadline as the late test, which shows that the group's setting decides
    // and not the date alone.
    await renderScreen(card(l, { home: noDeadlines, deadline: late }).element);
    expect(screen.queryByTestId('lesson.deadline')).toBeNull();
    expect(screen.queryByTestId('lesson.late')).toBeNull();
    expect(textStyle('Late one').color).toBe(palette.black);
  });

  it('a lesson without "expires_at" is late at once where deadlines are in use', async () => {
    const l = lesson({ availability: 1, pass_once_current: 0 });
    // With no deadline override, card() takes it from deadlineOf before the card mounts, so the
    // card's own clock reading can't be earlier than that deadline.
    await renderScreen(card(l, { home: usingDeadlines }).element);
    expect(screen.getByTestId('lesson.late')).toBeTruthy();
  });

  it('unavailable: grey lock, faded picture, grey icon and arrow, default title colour, no touches', async () => {
    const l = lesson({
      availability: 0,
      type: 'lexical',
      name: 'Locked',
      image: 'https://x/p.png',
    });
    // Starts closed, because the arrow is grey only while an unavailable card is closed. The past
    // deadline is there to show that a locked lesson doesn't turn red.
    await renderScreen(card(l, { expanded: false, home: usingDeadlines, deadline: late }).element);
    expect(screen.getByTestId('lesson.badge.lock')).toBeTruthy();
    expect(style('lesson.picture').opacity).toBe(0.2);
    expect(strokes('lesson.arrow.down')).toEqual([palette.unavailableIcon]);
    // Two entries because the icon is drawn with two paths, and the tint has to reach both.
    expect(strokes('picture.assets/svg/homies/assesment.svg')).toEqual([
      palette.unavailableIcon,
      palette.unavailableIcon,
    ]);
    // The tone of an unavailable lesson sets no colour, which leaves the text its default.
    expect(textStyle('Locked').color).toBeUndefined();
    fireEvent.press(screen.getByTestId('lesson.list.head'));
    // The bar belongs to the open part, so its absence shows that the tap did not open the card.
    expect(screen.queryByTestId('lesson.progress.bar')).toBeNull();
  });

  it('an unavailable card shown open (its notification was chosen) takes no touches either', async () => {
    // Availability is given as a boolean here and as 0 or 1 elsewhere; both forms have to be
    // understood.
    const l = lesson({ availability: false, pass_once_current: 0, type: 'lexical' });
    const { element, calls } = card(l, { expanded: true });
    await renderScreen(element);
    fireEvent.press(screen.getByTestId('lesson.button.open'));
    fireEvent.press(screen.getByTestId('lesson.list.head'));
    expect(calls).toEqual([]);
    // The bar is still there after the tap on the head, so the tap did not close the card either.
    expect(screen.getByTestId('lesson.progress.bar')).toBeTruthy();
  });

  // Together with the rows that use 0, these show that an absent value or 2 counts as completed,
  // not just 1.
  it.each([
    ['"pass_once_current" absent', {}],
    ['"pass_once_current" 2', { pass_once_current: 2 }],
  ])('available and %s: the green check of a completed lesson', async (_, json) => {
    await renderScreen(card(lesson({ availability: 1, ...json }), { expanded: false }).element);
    expect(screen.getByTestId('lesson.badge.check')).toBeTruthy();
  });

  it('available and completed: the green check; a tap on the row closes and opens it', async () => {
    const l = lesson({ availability: true, pass_once_current: 2 });
    await renderScreen(card(l, { expanded: false }).element);
    expect(screen.getByTestId('lesson.badge.check')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lesson.list.head'));
    expect(screen.getByTestId('lesson.progress.bar')).toBeTruthy();
    // The up arrow marks the open state; a closed card carries the down arrow instead.
    expect(screen.getByTestId('lesson.arrow.up')).toBeTruthy();
  });

  it.each([
    [
      'a game: its picture, though it has an image',
      { type: 'activity', image: 'https://x/p.png' },
      'assets/svg/games/quiz.png',
    ],
    ['no "image": the small placeholder', { type: 'lexical' }, 'assets/svg/homies/not img (1).png'],
    [
      'an empty "image": the small placeholder',
      { type: 'lexical', image: '' },
      'assets/svg/homies/not img (1).png',
    ],
  ])('icon block, %s', async (_, json, path) => {
    await renderScreen(card(lesson({ availability: 1, ...json })).element);
    // Bundled pictures carry their asset path in the testID, so finding the element also proves
    // which picture was chosen.
    expect(screen.getByTestId(`lesson.picture:${path}`)).toBeTruthy();
  });

  it('a lesson picture from its address', async () => {
    await renderScreen(
      card(lesson({ availability: 1, type: 'lexical', image: 'https://x/p.png' })).element,
    );
    // The image receives its source as a list, so a one-element list is expected; objectContaining
    // leaves room for further fields beside the address.
    expect(screen.getByTestId('lesson.picture').props.source).toEqual([
      expect.objectContaining({ uri: 'https://x/p.png' }),
    ]);
  });
});
