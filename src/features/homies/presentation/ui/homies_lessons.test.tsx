/*
 * Draws the lessons page over the student world's home controller, with the repository's answers
 * replaced by spies, and checks what shows after controller calls, presses and scrolls.
 * lessonsPage() prepares groups, registry and network, draws the page and records each page
 * request in "asked"; a test that needs another answer puts its own spy over the first one
 * afterwards. The screen size has to be set before the page is drawn, since phone or tablet is
 * decided at the first render and then kept.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { toCssColor } from '../../../../flavors/color';
import { onest } from '../../../../utils/styles/fonts';
import { palette } from '../../../../utils/styles/palette';
import { runInAction } from 'mobx';
import { LessonsResponse } from '../../../../entities/lessons_response';
import { FakeRemoteConfig } from '../../../../platform/remote_config/remote_config.fake';
import { AppConfig } from '../../../../utils/endpoints_flavors/app_config';
import { Get } from '../../../../utils/registry/registry';
import { FlavorConfigService } from '../../../../utils/remote_config_service/flavor_config_service';
import { renderScreen } from '../../../../../test/unit/kit/render_screen';
import { settle, studentHomeWorld } from '../../../../../test/unit/kit/student_home_world';
import { groups } from '../../../../../test/unit/kit/lesson_fixtures';
import { setScreen } from '../../../../../test/unit/kit/screen_size';
import type { NetworkKind } from '../../../../platform/connectivity/connectivity.types';
import type { HomieController } from '../controller/homie_controller';
import { HomiesLessons } from './homies_lessons';

// Jest lifts this call above the imports, so the factory loads the screen size module itself
// instead of using an imported name.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('../../../../../test/unit/kit/screen_size').windowDimensionsModule,
);

/** Lesson pages of group 601: 25 lessons a page, "last_page" 3. */
const pageOf = (p: number) =>
  LessonsResponse.fromJson({
    data: Array.from({ length: 25 }, (_, i) => ({
      id: p * 100 + i,
      name: `L${p * 100 + i}`,
      type: 'video',
      group_id: 601,
      is_teacher_available: true,
    })),
    meta: { last_page: 3 },
  });

/**
 * Draws the page with group 601 as the current one. Page p answers with the ids p * 100 to p * 100
 * + 24, so page 1 (100 to 124) and page 2 (200 to 224) share none. "asked" is the very array the
 * spy pushes to: a test empties it with length = 0, as a new array would receive nothing.
 */
async function lessonsPage(network: NetworkKind[] = ['wifi']) {
  const w = await studentHomeWorld();
  const asked: string[] = [];
  // The spy sits on the repository and not on the controller, so the controller's own paging and
  // joining of pages still run in these tests.
  jest
    .spyOn(w.homie.repository, 'getLessons')
    .mockImplementation(async (group: string, page: number) => {
      asked.push(`${group} p${page}`);
      return pageOf(page);
    });
  // Set before the page is drawn, and in one action so that observers see both changes together.
  // The page's own reload takes its group id from the controller and would fall back to "0"
  // without one; the retry test expects "601 p1".
  runInAction(() => {
    w.homie.groups = groups({ id: 601, name: 'A' }, { id: 602, name: 'B' });
    w.homie.currentGroupMap = new Map([[601, 'A']]);
  });
  const shown = await renderScreen(<HomiesLessons />, {
    network,
    register: () => {
      // The cards build their lesson addresses on the edition's sites.
      FlavorConfigService.configure(new FakeRemoteConfig());
      AppConfig.initialize();
      Get.put(w.homie);
    },
  });
  return { ...w, asked, shown };
}

/**
 * Sends a scroll event with a made-up layout: 3000 of content less 800 of visible height leaves
 * 2200 as the furthest offset, so y = 2100 is exactly 100 pixels from the end.
 */
const scrollTo = (id: string, y: number) =>
  fireEvent.scroll(screen.getByTestId(id), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });

/** How much of the header's collapsing part shows: 214 whole (270 less the toolbar), 0 collapsed. */
const headerShown = () =>
  StyleSheet.flatten(screen.getByTestId('lessons.header.collapsing').props.style).height;

/** A first-start load of page 1 whose answer comes only after the loading block showed. */
async function reloadShowingTheLoadingBlock(homie: HomieController, answer: LessonsResponse) {
  // The promise below hands its resolver to this variable, which lets the test choose the moment
  // of the answer. The empty function only fills the place until the repository is called.
  let release: (page: LessonsResponse) => void = () => undefined;
  jest
    .spyOn(homie.repository, 'getLessons')
    .mockImplementation(() => new Promise<LessonsResponse>((r) => (release = r)));
  let load: Promise<void> = Promise.resolve();
  // The load is started and kept, not awaited: its answer is released further down, so waiting
  // here would never end.
  act(() => {
    homie.firstStart(true);
    load = homie.getLessons(false, '601', 1, '');
  });
  expect(screen.getByTestId('lessons.loading')).toBeTruthy();
  // Awaiting the load inside act lets the controller finish its work on the answer, and the page
  // draw the result, before the caller looks at the screen.
  await act(async () => {
    release(answer);
    await load;
  });
}

describe('the lessons page', () => {
  beforeEach(() => setScreen(390, 844));

  test('the phone list asks for the next page within 100 pixels of its end, once per page', async () => {
    const { homie, asked } = await lessonsPage();
    await act(() => homie.getLessons(false, '601', 1, ''));
    expect(screen.getByText('L100')).toBeTruthy();
    // Forgets the request for page 1, so that the checks below see only what scrolling caused.
    asked.length = 0;
    // The list scrolls 2,200 pixels at most.
    await act(async () => scrollTo('lessons.todo', 2099));
    // At 2099 there are 2200 - 2099 = 101 pixels left, one too many for a request.
    expect(asked).toEqual([]);
    // Both offsets are within range, and the second event comes before page 2 has been answered.
    // It must not ask for the page again.
    await act(async () => {
      scrollTo('lessons.todo', 2100);
      scrollTo('lessons.todo', 2150);
      await settle();
    });
    expect(asked).toEqual(['601 p2']);
    // Page 2 is added to page 1 and doesn't replace it: 25 + 25 lessons.
    expect(homie.searchList?.length).toBe(50);
  });

  test('the offline block: its retry reloads only once the network is back', async () => {
    const { homie, asked, shown } = await lessonsPage(['none']);
    await act(settle);
    expect(screen.getByTestId('lessons.offline')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('lessons.offline.retry'));
      await settle();
    });
    // The retry asks the monitor first and reloads only if that finds a connection, so a press
    // while still offline sends no request.
    expect(asked).toEqual([]);
    // The network is back before the monitor has told the page: the retry asks it again.
    shown.network.kinds = ['wifi'];
    await act(async () => {
      fireEvent.press(screen.getByTestId('lessons.offline.retry'));
      await settle();
    });
    expect(asked).toEqual(['601 p1']);
    expect(homie.isGroup).toBe(0);
  });

  test('the loading block while page 1 loads, then the list; the empty block for no lessons', async () => {
    // The helper itself asserts the loading block, so each call below checks loading first and the
    // line after it checks what took its place. The second call starts from a filled list, which
    // shows that an empty answer clears it.
    const { homie } = await lessonsPage();
    await reloadShowingTheLoadingBlock(homie, pageOf(1));
    expect(screen.getByTestId('lessons.todo')).toBeTruthy();
    await reloadShowingTheLoadingBlock(homie, LessonsResponse.fromJson({ data: [] }));
    expect(screen.getByTestId('lessons.empty')).toBeTruthy();
  });

  // Each row names a way to replace the content, the action that does it and the test id expected
  // afterwards. All start from the same state: the header whole at 214, then collapsed to 0 by
  // scrolling to 1000. A header that kept the old offset would stay collapsed over content that
  // starts at its top.
  test.each<[string, (homie: HomieController) => Promise<void>, string]>([
    [
      'the reload after a lesson',
      (homie) => reloadShowingTheLoadingBlock(homie, pageOf(1)),
      'lessons.todo',
    ],
    [
      'a tab tap',
      async () => {
        // This tap is answered by the spy from lessonsPage(), whose page 1 holds 25 lessons, so
        // the completed list appears and not the empty block.
        await act(async () => {
          fireEvent.press(screen.getByTestId('lessons.tab.completed'));
          await settle();
        });
      },
      'lessons.completed',
    ],
    [
      'an empty answer',
      (homie) => reloadShowingTheLoadingBlock(homie, LessonsResponse.fromJson({ data: [] })),
      'lessons.empty',
    ],
  ])('after %s the header shows whole again over the new content', async (_, replace, shown) => {
    const { homie } = await lessonsPage();
    await act(() => homie.getLessons(false, '601', 1, ''));
    expect(headerShown()).toBe(214);
    await act(async () => scrollTo('lessons.todo', 1000));
    expect(headerShown()).toBe(0);
    await replace(homie);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(headerShown()).toBe(214);
  });

  test('list mode draws an unavailable lesson in grey, an available one in its type colour', async () => {
    const { homie } = await lessonsPage();
    // List mode loads through getLessonsForList, which lessonsPage() leaves unstubbed, so the test
    // supplies its answer here.
    jest.spyOn(homie.repository, 'getLessonsForList').mockResolvedValue(
      LessonsResponse.fromJson({
        data: [
          { id: 1, name: 'Open', type: 'lexical', availability: 1, is_active: 1 },
          { id: 2, name: 'Locked', type: 'lexical', availability: 0, is_active: 1 },
        ],
      }),
    );
    await act(async () => {
      homie.isGrid(false);
      await homie.getLessonsList('601', 1);
    });
    // Collects the backgrounds of all views inside a row, dropping views that set none, so the
    // checks don't depend on which nested view carries the colour.
    const grounds = (id: number) =>
      within(screen.getByTestId(`lesson.list.${id}`))
        .UNSAFE_queryAllByType(View)
        .map((v) => StyleSheet.flatten(v.props.style)?.backgroundColor)
        .filter((c) => c !== undefined);
    expect(grounds(1)).toContain(toCssColor(0xffcbf7e4));
    expect(grounds(2)).toContain(toCssColor(0xffececee));
    // Finding the grey alone would also pass for a row that drew both colours.
    expect(grounds(2)).not.toContain(toCssColor(0xffcbf7e4));
  });

  test.each([
    [false, 'lessons.tab.todo', 'lessons.tab.completed'],
    [true, 'lessons.tab.completed', 'lessons.tab.todo'],
  ])('with "isCompleted" %p the switch draws %s as selected', async (completed, on, off) => {
    const { homie } = await lessonsPage();
    await act(() => homie.makeTodo(completed));
    // The pattern matches whatever non-empty label the tab has, so the check doesn't depend on the
    // translation. getByText throws on several matches, so a tab must hold just one text.
    const label = (id: string) =>
      StyleSheet.flatten(within(screen.getByTestId(id)).getByText(/./).props.style);
    expect(screen.getByTestId(on)).toBeSelected();
    expect(screen.getByTestId(off)).not.toBeSelected();
    expect([label(on).fontFamily, label(on).color]).toEqual([onest(600).fontFamily, palette.ink]);
    expect([label(off).fontFamily, label(off).color]).toEqual([
      onest(400).fontFamily,
      palette.hint,
    ]);
  });

  // The shorter side decides the kind of device: 390 makes a phone, 820 a tablet. The first case
  // expects 844 * 0.2 = 168.8 and then 1180 * 0.2 = 236; the second expects 1180 * 0.25 = 295 and
  // then 844 * 0.25 = 211.
  test.each([
    ['a phone turned or widened to a tablet keeps the phone offset', [390, 844], [820, 1180], 0.2],
    ['a tablet narrowed to a phone keeps the tablet offset', [820, 1180], [390, 844], 0.25],
  ] as const)('%s', async (_, [w1, h1], [w2, h2], factor) => {
    // Replaces the size set in beforeEach, and must come before lessonsPage(), which makes the
    // first drawing.
    setScreen(w1, h1);
    const { homie, shown } = await lessonsPage();
    jest.spyOn(homie.repository, 'getLessons').mockResolvedValue(LessonsResponse.fromJson({}));
    const emptyAgain = () =>
      act(async () => {
        homie.firstStart(true);
        await homie.getLessons(false, '601', 1, '');
      });
    await emptyAgain();
    const top = () =>
      StyleSheet.flatten(screen.getByTestId('lessons.empty').props.style).paddingTop;
    expect(top()).toBeCloseTo(h1 * factor);
    setScreen(w2, h2);
    // Draws the same mounted page again, so its state survives; a fresh render would decide phone
    // or tablet anew from the new size.
    shown.rerender(<HomiesLessons />);
    // The block drawn anew takes the new height, with the factor decided at the first drawing.
    await emptyAgain();
    expect(top()).toBeCloseTo(h2 * factor);
  });
});
