/*
 * Tests the lesson tile shown inside a section, whose rules for buttons and completion differ from
 * those of the list-mode card. A helper builds the tile from lesson JSON with recording roads, and
 * a second one renders it and taps its head, since the tile starts closed and its details appear
 * only once it is open. The groups cover the buttons and their targets, the button widths by
 * screen size, and the look: badge, progress text, lateness and labels.
 */
import { fireEvent, screen } from '@testing-library/react-native';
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
import {
  ExpansionContainerSmall,
  type ExpansionContainerSmallProps,
} from './expansion_container_small';
import { deadlineOf } from './lesson_card_rules';

// The factory loads the kit with require because Jest runs this mock before the imports above take
// effect. setScreen then decides what the tile reads as its window size.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => require('../../../../../test/unit/kit/screen_size').windowDimensionsModule,
);

beforeEach(() => setScreen(390, 844));

const usingDeadlines = {
  groups: groups({ additional_info: { dontUseDeadline: '0' } }),
  currentGroupIndex: 0,
};
/**
 * No groups at all, so index 0 points at nothing; this is the default for tests in which deadlines
 * play no part.
 */
const noDeadlines = { groups: null, currentGroupIndex: 0 };
const late = parseJsonDate('2024-01-10 10:00:00')!;

/**
 * There is no prop for starting open, unlike in the list-mode card. The type is copied from the
 * lesson, so the JSON of a test drives both the prop and the rules.
 */
function tile(l: LessonData, over: Partial<ExpansionContainerSmallProps> = {}) {
  const recorded = fakeRoads();
  const props: ExpansionContainerSmallProps = {
    lesson: l,
    type: l.type ?? '',
    sectionId: 71,
    gameImage: 'assets/svg/games/bingo.png',
    link: 'page-url',
    errorLink: 'errors-url',
    typeColor: 0xffcbf7e4,
    typeIcon: 'assets/svg/homies/Vector.svg',
    deadline: deadlineOf(l),
    home: noDeadlines,
    roads: recorded.roads,
    ...over,
  };
  return { element: <ExpansionContainerSmall {...props} />, ...recorded };
}

async function openTile(element: React.ReactElement, locale?: 'ru' | 'en') {
  const shown = await renderScreen(element, { locale });
  // The head's testID contains the lesson's id, so the pattern accepts any digits. The query
  // throws on no match or on several, which also makes sure that exactly one tile is on screen.
  fireEvent.press(screen.getByTestId(/^lesson\.tile\.\d+\.head$/));
  // Returned so that a test can rerender the tile after it has been opened.
  return shown;
}

describe('section tile buttons', () => {
  // Here lexical lessons go by "pass_once": 0 or absent gives "open". An assessment counts as done
  // with "status" 0 when it has a result of 80, and a video with "status" and "pass_once" both 1
  // and no result. With 80, "show_errors" decides whether "showErrors" appears; with 100 it
  // appears even at 0, unlike in list mode. A game with "pass_once" 0 gets "improve", while one
  // without it stays at "open" even with 100.
  it.each([
    [
      'lexical, "pass_once" 0',
      { type: 'lexical', pass_once: 0, test_result: 80 },
      ['open → page page-url'],
    ],
    ['lexical without "pass_once"', { type: 'lexical', test_result: 80 }, ['open → page page-url']],
    [
      'lexical, passed, 80',
      { type: 'lexical', pass_once: 1, test_result: 80 },
      ['showErrors → mistakes 7001', 'improve → page page-url'],
    ],
    [
      'lexical, passed, 100',
      { type: 'lexical', pass_once: 1, test_result: 100 },
      ['improve → page page-url'],
    ],
    [
      'assessment, not done ("status" 1, "pass_once" 0, no result)',
      { type: 'assessment', status: 1, pass_once: 0 },
      ['open → page page-url'],
    ],
    [
      'assessment, done, 100, "show_errors" 0',
      { type: 'assessment', status: 1, test_result: 100, show_errors: 0 },
      ['showErrors → page errors-url', 'improve → page page-url'],
    ],
    [
      'assessment, done, 80, "show_errors" 1',
      { type: 'assessment', status: 0, test_result: 80, show_errors: 1 },
      ['showErrors → page errors-url', 'improve → page page-url'],
    ],
    [
      'assessment, done, 80, "show_errors" 0',
      { type: 'assessment', status: 1, test_result: 80, show_errors: 0 },
      ['improve → page page-url'],
    ],
    [
      'video, done by "status" 1 and "pass_once" 1 without a result',
      { type: 'video', status: 1, pass_once: 1, show_errors: 1 },
      ['showErrors → page errors-url', 'improve → page page-url'],
    ],
    ['game, "pass_once" 0', { type: 'activity', pass_once: 0 }, ['improve → page page-url']],
    ['game without "pass_once"', { type: 'activity', test_result: 100 }, ['open → page page-url']],
    [
      'challenge, whatever its results',
      { type: 'challenge', pass_once: 1, status: 1, test_result: 20, show_errors: 1 },
      ['open → page page-url'],
    ],
  ])('%s', async (_, json, expected) => {
    const { element, calls } = tile(lesson(json));
    await openTile(element);
    expect(tapEveryButton(calls)).toEqual(expected);
  });

  it('the page roads keep the tile’s chat index; the mistakes road keeps none', async () => {
    const { element, chats } = tile(lesson({ type: 'lexical', pass_once: 1, test_result: 80 }));
    await openTile(element);
    fireEvent.press(screen.getByTestId('lesson.button.improve'));
    fireEvent.press(screen.getByTestId('lesson.button.showErrors'));
    // The taps run "improve" first, so the first entry comes from the page road and the second
    // from the mistakes road, which is handed null instead of an index.
    expect(chats).toEqual([{ value: 0 }, null]);
  });
});

describe('section tile widths', () => {
  const width = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

  // The shares are 45 % and 35 % of 390 on the phone, and 45 % of 820 for both on the tablet.
  it.each([
    [390, 844, 175.5, 136.5],
    [820, 1180, 369, 369],
  ])('at %p by %p: "showErrors" %p wide, "improve" %p', async (w, h, errors, improve) => {
    setScreen(w, h);
    // Any result below 100 would do for a passed lexical lesson; it is needed to get the pair
    // instead of "improve" alone.
    await openTile(tile(lesson({ type: 'lexical', pass_once: 1, test_result: 10 })).element);
    expect(width('lesson.button.showErrors')).toBeCloseTo(errors);
    expect(width('lesson.button.improve')).toBeCloseTo(improve);
  });

  it('a phone turned on its side keeps the phone widths: the shortest side decides', async () => {
    setScreen(844, 390);
    await openTile(tile(lesson({ type: 'lexical', pass_once: 1, test_result: 10 })).element);
    // The shortest side, 390, picks the phone's share, but the share is taken from the current
    // width: 844 × 0.35 = 295.4. The tablet's share would give 379.8.
    expect(width('lesson.button.improve')).toBeCloseTo(844 * 0.35);
  });
});

describe('section tile look', () => {
  // "pass_once" and "status" have to be 1 together for the check, as neither is enough alone; a
  // published post gets it even with "pass_once" 0.
  it.each([
    ['"pass_once" 1, "status" 0: no check', { pass_once: 1, status: 0 }, false],
    ['"pass_once" 1, "status" 1: the check', { pass_once: 1, status: 1 }, true],
    ['"is_published_post" true: the check', { is_published_post: true, pass_once: 0 }, true],
    ['no "pass_once": no check', { status: 1 }, false],
  ])('title row: %s', async (_, json, check) => {
    await renderScreen(tile(lesson(json)).element);
    // queryByTestId returns null where getByTestId would throw, so a missing badge can be compared
    // with the expected false.
    expect(screen.queryByTestId('lesson.badge.check') !== null).toBe(check);
  });

  // The space before the percent sign is part of the expected text, so "0 %" and "0%" are
  // different results. The tile rounds 56.6 to "57%", whereas the list-mode card prints the
  // fraction.
  it.each([
    ['unfinished, "percent_progress" 56.6', { pass_once: 0, percent_progress: 56.6 }, '57%'],
    ['unfinished without "percent_progress"', { pass_once: 0 }, '0 %'],
    ['finished without "test_result"', { pass_once: 1, status: 1 }, '0%'],
    ['published', { is_published_post: true }, '100 %'],
  ])('progress: %s', async (_, json, text) => {
    await openTile(tile(lesson(json)).element);
    expect(screen.getByTestId('lesson.progress.text').props.children).toBe(text);
  });

  it('late, unfinished, deadlines in use: red date and texts, "betterNow"', async () => {
    await openTile(
      tile(lesson({ pass_once: 0 }), { home: usingDeadlines, deadline: late }).element,
      'en',
    );
    // Date and label are checked separately because they are drawn by different rows, and the late
    // colour has to reach both.
    expect(StyleSheet.flatten(screen.getByText('10-01-2024').props.style).color).toBe(palette.late);
    expect(StyleSheet.flatten(screen.getByText('Progress').props.style).color).toBe(palette.late);
    expect(screen.getByText('Better late than never')).toBeTruthy();
  });

  it('a lesson without "expires_at" is red at once where deadlines are in use; finished it is black', async () => {
    const shown = await openTile(tile(lesson({ pass_once: 0 }), { home: usingDeadlines }).element);
    expect(screen.getByTestId('lesson.late')).toBeTruthy();
    // The deadline is again the moment of building, so the only thing that can remove the warning
    // is that the lesson is now finished.
    shown.rerender(tile(lesson({ pass_once: 1, status: 1 }), { home: usingDeadlines }).element);
    expect(screen.queryByTestId('lesson.late')).toBeNull();
  });

  it('"dontUseDeadline" "1": no calendar row and never red', async () => {
    const home = {
      groups: groups({ additional_info: { dontUseDeadline: '1' } }),
      currentGroupIndex: 0,
    };
    // The deadline is long past and the lesson unfinished, which would be late if the group used
    // deadlines.
    await openTile(tile(lesson({ pass_once: 0 }), { home, deadline: late }).element);
    expect(screen.queryByTestId('lesson.deadline')).toBeNull();
    expect(screen.queryByTestId('lesson.late')).toBeNull();
  });

  it('the deadline text is fixed when the tile is first shown', async () => {
    const l = lesson({ pass_once: 0 });
    const shown = await openTile(tile(l, { home: usingDeadlines, deadline: late }).element);
    // The new deadline would read 04-03-2025 if the tile followed its props; the old text must
    // stay on screen.
    shown.rerender(
      tile(l, { home: usingDeadlines, deadline: parseJsonDate('2025-03-04 10:00:00')! }).element,
    );
    expect(screen.getByText('10-01-2024')).toBeTruthy();
  });

  it.each([
    ['ru', 'Показать ошибки', 'Улучшить', 'Прогресс'],
    ['en', 'Show mistakes', 'Improve', 'Progress'],
  ] as const)('labels in %s', async (locale, errors, improve, progress) => {
    await openTile(
      tile(lesson({ type: 'lexical', pass_once: 1, test_result: 10 })).element,
      locale,
    );
    // getByText throws when a text is missing, so a failure names the label that was not found.
    for (const text of [errors, improve, progress]) expect(screen.getByText(text)).toBeTruthy();
  });
});
