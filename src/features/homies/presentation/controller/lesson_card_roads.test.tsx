/*
 * Renders the lesson cards with the roads made by `lessonCardRoads` and `completedCardRoads`,
 * presses their buttons and reads the route stack, the route parameters and the mistakes loads
 * that follow. A table of card builders runs the same access checks over the list-mode card, the
 * section tile and the completed card; the to-do card and the chat index have tests of their own.
 * `show` creates the home and the navigator for one card and mounts it, and each `press` waits for
 * the work it started. Completed cards get their controllers from a registry that outlives a
 * render, so it is emptied after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { homeWithLoads, navigatorOpening } from '../../../../../test/unit/kit/home_with_loads';
import { lesson } from '../../../../../test/unit/kit/lesson_fixtures';
import { renderScreen } from '../../../../../test/unit/kit/render_screen';
import type { LessonData } from '../../../../entities/lessons_response';
import { TeachersResponse } from '../../../../entities/teachers_response';
import { AppConfig } from '../../../../utils/endpoints_flavors/app_config';
import { AppNavigator } from '../../../../utils/routes/navigation';
import { completedCardValuesOf } from '../widgets/completed_card_values';
import { CompletedContainerQm } from '../widgets/completed_container';
import { ExpandedLessons } from '../widgets/expanded_lessons';
import { ExpansionContainerSmall } from '../widgets/expansion_container_small';
import { deadlineOf, type LessonCardRoads } from '../widgets/lesson_card_rules';
import { LessonContainer } from '../widgets/lesson_container';
import type { CompletedCardRoads } from './completed_container_controller';
import { completedCardRoads, lessonCardRoads } from './lesson_card_roads';
import { putCompletedCardController, releaseCompletedCardControllers } from './lesson_card_wiring';

beforeEach(() => {
  // The addresses are getters, so they are replaced with getter spies. Fixed hosts make the
  // address that the completed card builds predictable.
  jest.spyOn(AppConfig, 'baseUrl', 'get').mockReturnValue('https://api.test/');
  jest.spyOn(AppConfig, 'baseUrlStud', 'get').mockReturnValue('https://stud.test/');
  jest.spyOn(AppConfig, 'baseUrlStudGames', 'get').mockReturnValue('https://games.test/');
});
afterEach(() => {
  jest.restoreAllMocks();
  // A controller still held under a tag is given new values but keeps its first roads. Without
  // this release, a later test showing a lesson with the same tag would press buttons tied to an
  // earlier test's home.
  releaseCompletedCardControllers();
});

/**
 * The wait runs inside `act`, so state changes made by promises that resolve meanwhile are
 * rendered before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const noGroups = { groups: null, currentGroupIndex: 0 };

type Card = (l: LessonData, roads: LessonCardRoads, completed: CompletedCardRoads) => ReactElement;

/**
 * Registers the controller while rendering. The first render stores it with `roads`; a later
 * render with the same tag only hands it fresh values, and its `roads` argument has no effect.
 */
function CompletedRow({ l, roads }: { l: LessonData; roads: CompletedCardRoads }) {
  const c = putCompletedCardController(
    completedCardValuesOf(l, 'tok', 'assets/svg/homies/ice.svg'),
    roads,
  );
  return <CompletedContainerQm controller={c} values={c.values} home={noGroups} />;
}

/**
 * Each builder receives both sets of roads and uses the one its card takes. The first two cards
 * get "page-url" as a ready link, while the completed card works out its address from its values,
 * which is why the expected addresses differ further down.
 */
const cards: [string, Card][] = [
  [
    'list-mode card',
    (l, roads) => (
      <ExpandedLessons
        lesson={l}
        type={l.type ?? ''}
        expanded
        deadline={deadlineOf(l)}
        gameImage="assets/svg/games/spot-it.png"
        link="page-url"
        errorLink="errors-url"
        typeColor={0xffd1dfff}
        typeIcon="assets/svg/homies/assesment.svg"
        home={noGroups}
        roads={roads}
      />
    ),
  ],
  [
    'section tile',
    (l, roads) => (
      <ExpansionContainerSmall
        lesson={l}
        type={l.type ?? ''}
        sectionId={71}
        gameImage="assets/svg/games/spot-it.png"
        link="page-url"
        errorLink="errors-url"
        typeColor={0xffd1dfff}
        typeIcon="assets/svg/homies/assesment.svg"
        deadline={deadlineOf(l)}
        home={noGroups}
        roads={roads}
      />
    ),
  ],
  ['completed card', (l, _roads, completed) => <CompletedRow l={l} roads={completed} />],
];

async function show(card: Card, l: LessonData) {
  const world = homeWithLoads();
  const opening = navigatorOpening();
  const element = card(
    l,
    lessonCardRoads(world.home, opening),
    completedCardRoads(world.home, opening),
  );
  const shown = await renderScreen(element, { route: '/homiesScreen', locale: 'en' });
  // Only some cards have a head to press before their buttons can be reached. `queryByTestId`
  // gives null for the others, where `getByTestId` would throw.
  const head = screen.queryByTestId(/^lesson\.tile\.\d+\.head$/);
  if (head !== null) fireEvent.press(head);
  return { ...world, ...shown, opening };
}

async function press(label: string) {
  fireEvent.press(screen.getByTestId(`lesson.button.${label}`));
  await settle();
}

/**
 * `access` is typed `unknown` so that a test can pass values of the wrong type, such as 1 or
 * "true". This lesson is used for both "showErrors" and "improve", the assessment below for
 * "showErrors" alone.
 */
const lexical = (access: unknown) =>
  lesson({
    type: 'lexical',
    availability: 1,
    pass_once_current: 1,
    pass_once: 1,
    status: 1,
    test_result: 50,
    is_teacher_available: access,
  });
const assessment = (access: unknown) =>
  lesson({
    type: 'assessment',
    availability: 1,
    pass_once_current: 1,
    status: 1,
    test_result: 50,
    show_errors: 1,
    is_teacher_available: access,
  });

describe.each(cards)('%s', (name, card) => {
  // Only the boolean true gives access. The number 1 and the string "true" are refused just like
  // false and null, so a looser truthiness check would fail here.
  it.each([false, null, 1, 'true'])(
    'without access ("is_teacher_available" %p): the page, the error review and the mistakes all show the access dialog',
    async (access) => {
      for (const [l, labels] of [
        [lexical(access), ['showErrors', 'improve']],
        [assessment(access), ['showErrors']],
      ] as const) {
        const { routeStack, currentParams, mistakeLoads, unmount } = await show(card, l);
        const memories: unknown[] = [];
        for (const label of labels) {
          await press(label);
          expect(routeStack()).toEqual(['/homiesScreen', '/dialog/accessRestricted']);
          const params = currentParams() as { lesson: LessonData; memory: unknown };
          // `toBe` asks for the very same lesson object, not an equal copy.
          expect(params.lesson).toBe(l);
          memories.push(params.memory);
          // Going back takes the dialog off the stack, so the next button starts from
          // "/homiesScreen" alone and the two-entry stack expected above holds for each label.
          act(() => AppNavigator.back());
          await settle();
        }
        // The access check has to come before the mistakes load: a refused lesson must not even
        // start the request.
        expect(mistakeLoads).toEqual([]);
        // The completed card keeps no chat index, so its dialogs all get null. The other cards
        // pass an index on some roads, which the chat index test checks.
        if (name === 'completed card') expect(memories.every((m) => m === null)).toBe(true);
        unmount();
      }
    },
  );

  it('with access: the page in the lesson web view, the mistakes in their dialog', async () => {
    const { routeStack, currentParams, mistakeLoads } = await show(card, lexical(true));
    await press('improve');
    expect(routeStack()).toEqual(['/homiesScreen', '/qmWebView']);
    // The completed card puts its address together from the spied student host, lesson id 7001 and
    // the token "tok" given to its values. The other two pass their link on unchanged.
    expect(currentParams()).toEqual({
      url:
        name === 'completed card'
          ? 'https://stud.test/home/lesson/7001?group_id=&token=tok&isNewMobileApp=true'
          : 'page-url',
      name: 'Lesson',
      backTitle: 'Back',
    });
    act(() => AppNavigator.back());
    await settle();
    await press('showErrors');
    expect(routeStack()).toEqual(['/homiesScreen', '/dialog/mistakes']);
    // The load takes the id as text, so the lesson's number 7001 arrives as "7001".
    expect(mistakeLoads.map((m) => m.lessonId)).toEqual(['7001']);
  });
});

describe('chat index of the access dialog', () => {
  it('the list-mode card’s page and mistakes roads share its index; the tile’s mistakes road has none', async () => {
    const list = await show(cards[0][1], lexical(false));
    const seen: unknown[] = [];
    for (const label of ['improve', 'showErrors']) {
      await press(label);
      seen.push((list.currentParams() as { memory: unknown }).memory);
      act(() => AppNavigator.back());
      await settle();
    }
    // Showing the access dialog does not look the teacher up, so the index still has its starting
    // value 0. The next check uses `toBe` because both roads must share one object: an index found
    // through one dialog is then known to the other.
    expect(seen[0]).toEqual({ value: 0 });
    expect(seen[1]).toBe(seen[0]);
    list.unmount();

    const tile = await show(cards[1][1], lexical(false));
    await press('showErrors');
    expect((tile.currentParams() as { memory: unknown }).memory).toBeNull();
  });

  it('the to-do card opens its page through the same check', async () => {
    const todo = (l: LessonData, roads: LessonCardRoads) => (
      <LessonContainer
        lesson={l}
        type="lexical"
        deadline={deadlineOf(l)}
        name="Lesson"
        progress={0}
        image=""
        gameImage={null}
        link="page-url"
        typeColor={0xffcbf7e4}
        typeIcon="assets/svg/homies/Vector.svg"
        group={null}
        home={{ ...noGroups, getRandomImageForLesson: () => 'assets/svg/homies/ice.svg' }}
        roads={roads}
      />
    );
    // The same card is shown twice with only the access changed: refused, it opens the dialog;
    // allowed, it opens the page with its link.
    const refused = await show(todo, lexical(false));
    await press('open');
    expect(refused.routeStack()).toEqual(['/homiesScreen', '/dialog/accessRestricted']);
    refused.unmount();
    const allowed = await show(todo, lexical(true));
    await press('open');
    expect(allowed.currentParams()).toMatchObject({ url: 'page-url' });
  });

  it('the completed card writes to the teacher with index -1 when he is not in the list', async () => {
    const world = homeWithLoads();
    // The lesson's teacher 9 is not among teachers 3 and 4, and this card has no remembered index
    // to fall back on, so the chat opens with -1.
    const opening = navigatorOpening(TeachersResponse.fromJson({ data: [{ id: 3 }, { id: 4 }] }));
    const l = lesson({ user_id: 9, is_teacher_available: false });
    const r = await renderScreen(
      <CompletedRow l={l} roads={completedCardRoads(world.home, opening)} />,
      { route: '/homiesScreen' },
    );
    // Rendering the row has already registered this controller, so the call finds it by tag and
    // returns it with the row's roads. Made before the render, it would create a controller with
    // the registry's roads instead, and `opening` would record nothing.
    const c = putCompletedCardController(
      completedCardValuesOf(l, 'tok', 'assets/svg/homies/ice.svg'),
    );
    c.onWriteTeacherTap();
    await settle();
    expect(opening.chatCalls).toEqual(['opened from lesson true', 'teacher 9']);
    expect(r.routeStack()).toEqual(['/homiesScreen', '/qmChatView']);
    expect(r.currentParams()).toMatchObject({ index: -1 });
  });
});
