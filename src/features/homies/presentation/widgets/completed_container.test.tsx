/*
 * Tests the completed lesson's card together with the controller that stays registered for it
 * between builds. Each test turns a lesson into card values, puts them into the controller under
 * the lesson's tag and renders the card with `c.values`. The roads are fakes that write each call
 * into a list, so a button is judged by the address or id it passes on. Because the registry
 * outlives a render, the controllers are released after every test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeAutoObservable, runInAction } from 'mobx';
import { StyleSheet } from 'react-native';
import { palette } from '../../../../utils/styles/palette';
import { renderScreen } from '../../../../../test/unit/kit/render_screen';
import { groups, lesson, tapEveryButton } from '../../../../../test/unit/kit/lesson_fixtures';
import { parseJsonDate } from '../../../../entities/json_date';
import type { LessonData } from '../../../../entities/lessons_response';
import { Get } from '../../../../utils/registry/registry';
import {
  putCompletedCardController,
  releaseCompletedCardControllers,
} from '../controller/lesson_card_wiring';
import {
  CompletedContainerController,
  type CompletedCardRoads,
  type CompletedCardValues,
} from '../controller/completed_container_controller';
import { CompletedContainerQm, CompletedContainerTabQm } from './completed_container';

/**
 * Builds a card's values without the real address and picture rules, so that expected calls can be
 * read off the id: lesson 31 gives 'page-31' and 'errors-31'. `over` is spread last and wins over
 * every default.
 */
function values(l: LessonData, over: Partial<CompletedCardValues> = {}): CompletedCardValues {
  return {
    lesson: l,
    type: l.type ?? '',
    deadline: l.expires_at ?? parseJsonDate('2024-05-10 10:00:00')!,
    name: l.name ?? '',
    testResult: l.test_result ?? 0,
    image: '',
    gameImage: 'assets/svg/games/spot-it.png',
    link: `page-${l.id}`,
    errorLink: `errors-${l.id}`,
    color: 0xffcbf7e4,
    typeIcon: 'assets/svg/homies/Vector.svg',
    decorImage: 'assets/svg/homies/ice.svg',
    ...over,
  };
}

/** Records "page <address>" or "mistakes <id>", as the other cards' roads do, and the card's name. */
function fakeRoads() {
  // `calls` and `names` grow together for pages and mistakes, so equal positions belong to one
  // tap. `writeToTeacher` adds to `calls` alone.
  const calls: string[] = [];
  const names: string[] = [];
  const roads: CompletedCardRoads = {
    openAddress: (card, url) => {
      calls.push(`page ${url}`);
      names.push(card.name);
    },
    showMistakes: (card, id) => {
      calls.push(`mistakes ${id}`);
      names.push(card.name);
    },
    writeToTeacher: (card) => calls.push(`teacher ${card.lesson.id}`),
  };
  return { roads, calls, names };
}

/**
 * With "dontUseDeadline" '0' in the current group the card shows its deadline row, so tests that
 * use this home get the row by default.
 */
const home = {
  groups: groups({ additional_info: { dontUseDeadline: '0' } }),
  currentGroupIndex: 0,
};

// The tables below reuse lesson id 7001; without the release a case would find the controller of
// the case before it.
afterEach(() => releaseCompletedCardControllers());

describe('completed card', () => {
  it('after a reload with new values shows and opens them, under the same tag', async () => {
    const { roads, calls, names } = fakeRoads();
    // As the completed list wires each card: the controller under its tag, then the card.
    function Row({ v }: { v: CompletedCardValues }) {
      // Runs on every render, so the `rerender` below hands its values to the controller that is
      // already registered. The card is given `c.values` and not `v`, which shows that they
      // arrived there.
      const c = putCompletedCardController(v, roads);
      return <CompletedContainerQm controller={c} values={c.values} home={home} />;
    }
    const first = lesson({
      id: 31,
      type: 'assessment',
      name: 'Old',
      test_result: 40,
      show_errors: 1,
    });
    const { rerender } = await renderScreen(<Row v={values(first)} />);
    // The tag is the card's name and the lesson id, so a reload of lesson 31 meets the same
    // controller.
    const c = Get.find(CompletedContainerController, 'CompletedContainerQm_31');
    expect(screen.getByText('40%')).toBeTruthy();

    const reloaded = lesson({
      id: 31,
      type: 'assessment',
      name: 'New',
      test_result: 90,
      show_errors: 1,
    });
    rerender(
      <Row v={values(reloaded, { link: 'page-31-new-token', errorLink: 'errors-31-new-token' })} />,
    );
    // `toBe` asks for the very same object: a reload replaces the values inside the controller,
    // not the controller.
    expect(Get.find(CompletedContainerController, 'CompletedContainerQm_31')).toBe(c);
    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.getByText('90%')).toBeTruthy();
    // An assessment at 90 with "show_errors" 1 has both buttons, so one render can check both new
    // addresses.
    fireEvent.press(screen.getByTestId('lesson.button.showErrors'));
    fireEvent.press(screen.getByTestId('lesson.button.improve'));
    expect(calls).toEqual(['page errors-31-new-token', 'page page-31-new-token']);
    // The roads receive the card as well, and its name must be the reloaded one; stale values
    // would give 'Old' here.
    expect(names).toEqual(['New', 'New']);
  });

  it('keeps its values object while a build brings nothing new', () => {
    const { roads } = fakeRoads();
    const l = lesson({ id: 5 });
    const c = putCompletedCardController(values(l), roads);
    // Each `values(l)` call makes a new object with the same content, so `toBe` passes only if the
    // controller compares contents and keeps the object it has.
    const held = c.values;
    putCompletedCardController(values(l), roads);
    expect(c.values).toBe(held);
  });

  it('released with the home, a later build registers afresh', () => {
    const { roads } = fakeRoads();
    const c = putCompletedCardController(values(lesson({ id: 8 })), roads);
    releaseCompletedCardControllers();
    expect(Get.isRegistered(CompletedContainerController, 'CompletedContainerQm_8')).toBe(false);
    // The values are the same as before, so only the release can explain a different controller.
    expect(putCompletedCardController(values(lesson({ id: 8 })), roads)).not.toBe(c);
  });

  it('tablet card shows the same rows', async () => {
    const { roads } = fakeRoads();
    function Row() {
      const c = putCompletedCardController(
        values(lesson({ id: 9, type: 'lexical', test_result: 100 })),
        roads,
      );
      return <CompletedContainerTabQm controller={c} values={c.values} home={home} />;
    }
    await renderScreen(<Row />, { locale: 'en' });
    expect(screen.getByTestId('lesson.completed.tab')).toBeTruthy();
    expect(screen.getByText('Improve')).toBeTruthy();
    expect(screen.getByText('10-05-2024')).toBeTruthy();
    expect(screen.getByText('Progress')).toBeTruthy();
  });
});

/**
 * One card wired as in a list, shared by the tests below: the controller is made or found by tag
 * on each render, `tablet` picks the layout, and `home` defaults to the one with a deadline row.
 */
function Row({
  v,
  roads,
  tablet = false,
  home: h = home,
}: {
  v: CompletedCardValues;
  roads: CompletedCardRoads;
  tablet?: boolean;
  home?: typeof home;
}) {
  const c = putCompletedCardController(v, roads);
  const Card = tablet ? CompletedContainerTabQm : CompletedContainerQm;
  return <Card controller={c} values={c.values} home={h} />;
}

describe('completed card buttons', () => {
  // Each case gives the lesson's fields and the expected 'button → call' pairs. Below 100 a
  // lexical lesson shows its mistakes by id, with a missing result taken as 0; an assessment or
  // video opens the errors address, and only with "show_errors" 1. At 100 "improve" stands alone.
  // A game has "improve" once it has a result and "open" before that; a challenge or an unknown
  // type has just "open".
  it.each([
    [
      'lexical, 75',
      { type: 'lexical', test_result: 75 },
      ['showErrors → mistakes 7001', 'improve → page page-7001'],
    ],
    [
      'lexical without "test_result" counts as 0',
      { type: 'lexical' },
      ['showErrors → mistakes 7001', 'improve → page page-7001'],
    ],
    ['lexical, 100', { type: 'lexical', test_result: 100 }, ['improve → page page-7001']],
    [
      'assessment, 75, "show_errors" 1',
      { type: 'assessment', test_result: 75, show_errors: 1 },
      ['showErrors → page errors-7001', 'improve → page page-7001'],
    ],
    [
      'video, 75, "show_errors" 1',
      { type: 'video', test_result: 75, show_errors: 1 },
      ['showErrors → page errors-7001', 'improve → page page-7001'],
    ],
    [
      'assessment, 75, "show_errors" 0',
      { type: 'assessment', test_result: 75, show_errors: 0 },
      ['improve → page page-7001'],
    ],
    [
      'assessment, 100, "show_errors" 1',
      { type: 'assessment', test_result: 100, show_errors: 1 },
      ['improve → page page-7001'],
    ],
    ['game, 100', { type: 'activity', test_result: 100 }, ['improve → page page-7001']],
    ['game without "test_result"', { type: 'activity' }, ['open → page page-7001']],
    [
      'challenge',
      { type: 'challenge', test_result: 20, show_errors: 1 },
      ['open → page page-7001'],
    ],
    [
      'a type the table does not name',
      { type: 'essay', test_result: 20 },
      ['open → page page-7001'],
    ],
  ])('%s', async (_, json, expected) => {
    const { roads, calls } = fakeRoads();
    await renderScreen(<Row v={values(lesson(json))} roads={roads} />);
    const tap = tapEveryButton(calls);
    // The whole list is compared, so an extra, missing or reordered entry fails the case too.
    expect(tap).toEqual(expected);
  });

  it('"showErrors" is red and takes three fifths beside "improve"', async () => {
    const { roads } = fakeRoads();
    await renderScreen(
      <Row v={values(lesson({ type: 'lexical', test_result: 10 }))} roads={roads} />,
      {
        locale: 'en',
      },
    );
    const label = StyleSheet.flatten(screen.getByText('Show mistakes').props.style);
    expect(label.color).toBe(palette.showErrorsRed);
    // The test renderer computes no layout, so the proportion is read from the styles: flex 3
    // beside flex 2 is 3/5 and 2/5 of the row.
    const flex = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style).flex;
    expect([flex('lesson.pair.showErrors'), flex('lesson.pair.improve')]).toEqual([3, 2]);
  });
});

describe('completed card rows', () => {
  // `undefined` leaves "additional_info" out altogether, a different case from a value of '1'.
  const withInfo = (value: string | undefined) => ({
    groups: groups(value === undefined ? {} : { additional_info: { dontUseDeadline: value } }),
    currentGroupIndex: 0,
  });

  // The row needs an explicit '0' in the group at `currentGroupIndex`. An absent value hides it
  // just as '1' does, and so does an index with no group behind it.
  it.each([
    ['"0"', withInfo('0'), true],
    ['"1"', withInfo('1'), false],
    ['absent', withInfo(undefined), false],
    ['no group at the current position', { ...withInfo('0'), currentGroupIndex: 3 }, false],
  ])('deadline row with "dontUseDeadline" %s', async (_, h, shown) => {
    const { roads } = fakeRoads();
    await renderScreen(<Row v={values(lesson({}))} roads={roads} home={h} />);
    // `queryByText` gives null where `getByText` would throw, so one line serves both outcomes.
    expect(screen.queryByText('10-05-2024') !== null).toBe(shown);
  });

  // Only `true` itself counts as published and lifts 40 to a full bar; the number 1 leaves it at
  // 40. The published text also has a space before the sign, '100 %' against '40%'.
  it.each([
    ['published with 40: full', { is_published_post: true, test_result: 40 }, '100 %', 100],
    [
      '"is_published_post" 1 is not published',
      { is_published_post: 1, test_result: 40 },
      '40%',
      40,
    ],
    ['result 0: empty', { test_result: 0 }, '0%', 0],
  ])('progress, %s', async (_, json, text, bar) => {
    const { roads } = fakeRoads();
    await renderScreen(<Row v={values(lesson(json))} roads={roads} />);
    // `children` is compared as it is, so the number and its sign must be rendered as one string.
    expect(screen.getByTestId('lesson.progress.text').props.children).toBe(text);
    expect(screen.getByTestId('lesson.progress.bar').props.accessibilityValue.now).toBe(bar);
  });

  // The picture's test id contains its path, which tells the cases apart: a game ignores even a
  // filled `image`, and another type with '' falls back to the placeholder.
  it.each([
    [
      'a game shows its picture, though it has an image',
      { type: 'activity' },
      'https://x/p.png',
      'lesson.picture:assets/svg/games/spot-it.png',
    ],
    [
      'an empty image: the large placeholder',
      { type: 'lexical' },
      '',
      'lesson.picture:assets/svg/homies/not img (3).png',
    ],
  ])('picture: %s', async (_, json, image, testID) => {
    const { roads } = fakeRoads();
    await renderScreen(<Row v={values(lesson(json), { image })} roads={roads} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('the body follows a change of the current group', async () => {
    const { roads } = fakeRoads();
    const h = makeAutoObservable({ ...withInfo('1') });
    await renderScreen(<Row v={values(lesson({}))} roads={roads} home={h} />);
    expect(screen.queryByTestId('lesson.deadline')).toBeNull();
    // `Row` is not an observer and gets no new props, so the deadline can appear only if the card
    // itself tracks `home.groups`. `act` lets that render finish before the check.
    act(() => runInAction(() => (h.groups = withInfo('0').groups)));
    expect(screen.getByTestId('lesson.deadline')).toBeTruthy();
  });

  // A lexical lesson with result 1 has both buttons and the progress row, so a single render
  // covers all three labels.
  it.each([
    ['ru', 'Показать ошибки', 'Улучшить', 'Прогресс'],
    ['en', 'Show mistakes', 'Improve', 'Progress'],
  ] as const)('labels in %s', async (locale, errors, improve, progress) => {
    const { roads } = fakeRoads();
    await renderScreen(
      <Row v={values(lesson({ type: 'lexical', test_result: 1 }))} roads={roads} tablet />,
      {
        locale,
      },
    );
    for (const text of [errors, improve, progress]) expect(screen.getByText(text)).toBeTruthy();
  });
});
