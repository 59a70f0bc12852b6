/*
 * Measures in the page how the app's lesson lists draw and scroll, with a plain list of the same
 * cards to compare against. A run prepares the app's settings, fills a HomieController built on
 * fake stores with generated lessons, and shows a view that reads them from it. Cards report their
 * renders to a RenderCounter through the RenderProbe context. Fill runs time the first cards and
 * then append a page through MobX; scroll runs let the list settle and hand its scroll node to
 * `scrollPass`. In both, the counter is reset between the initial draw and the part measured next,
 * so the distinct keys must be read or copied first.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { LessonData } from '../../../src/entities/lessons_response';
import { GroupsResponse } from '../../../src/entities/student_groups_response';
import { RenderProbe } from '../../../src/features/components/render_probe';
import { HomieController } from '../../../src/features/homies/presentation/controller/homie_controller';
import type { LessonListsContext } from '../../../src/features/homies/presentation/ui/lesson_lists_context';
import { LessonsScroll } from '../../../src/features/homies/presentation/ui/lessons_scroll';
import {
  TodoCellBody,
  TodoRowBody,
  ToDoViewMobile,
  ToDoViewTab,
} from '../../../src/features/homies/presentation/ui/todo_view';
import type { LessonCardRoads } from '../../../src/features/homies/presentation/widgets/lesson_card_rules';
import { FakePackageInfoSource } from '../../../src/platform/package_info/package_info.fake';
import { FakePreferencesStore } from '../../../src/platform/preferences/preferences.fake';
import { FakeSecureStore } from '../../../src/platform/secure_store/secure_store.fake';
import { PackageInfoService } from '../../../src/utils/packageinfo/package_info_service';
import { SharedPreferencesStorage } from '../../../src/utils/storage/shared_preferences_storage';
import { Flavor } from '../../../src/flavors/flavor';
import { F } from '../../../src/flavors/flavors';
import { FakeRemoteConfig } from '../../../src/platform/remote_config/remote_config.fake';
import { AppConfig } from '../../../src/utils/endpoints_flavors/app_config';
import { FlavorConfigService } from '../../../src/utils/remote_config_service/flavor_config_service';
import { setAppLocale } from '../../../src/utils/translations/i18n';
import type { BenchScene } from '../bench_root';
import { RenderCounter, afterPaint, settled, until } from '../measure';
import { SCROLL_PASSES, scrollPass, type ScrollFigures, type ScrollPassName } from '../scroll_pass';

const TYPES = ['assessment', 'lexical', 'activity', 'challenge', 'video'];

/** `count` lessons to do of every kind, ids from `first`. */
export function benchLessons(count: number, first = 1): LessonData[] {
  // Each field follows from the id, so runs with the same arguments get the same lessons. Id 7
  // gives type 7 % 5 = 2, "activity", and progress 91 % 90 = 1; progress stays within 0 to 89.
  return Array.from({ length: count }, (_, i) => {
    const n = first + i;
    return LessonData.fromJson({
      id: n,
      name: `Урок ${n}: Времена года`,
      type: TYPES[n % TYPES.length],
      group_id: 601,
      expires_at: '2024-05-20 18:00:00',
      pass_once_current: 0,
      percent_progress: (n * 13) % 90,
      is_teacher_available: true,
      availability: true,
    });
  });
}

const roads: LessonCardRoads = { openPage: () => undefined, showMistakes: () => undefined };

/** What the cards read at their first build: the edition, the language and the sites. */
function prepareApp(): void {
  F.currentFlavor = Flavor.quillmor_orgn;
  setAppLocale('ru');
  // The edition and language are set on each call, but the configuration is set up once per page.
  if (AppConfig.isInitialized) return;
  FlavorConfigService.configure(new FakeRemoteConfig());
  AppConfig.initialize();
}

/**
 * Builds a controller that already holds its lessons and one group, with fakes for the stores and
 * package info. Call `prepareApp` before showing cards from it.
 */
function homeOf(lessons: LessonData[]): HomieController {
  const storage = new SharedPreferencesStorage(
    new FakePreferencesStore(),
    new FakeSecureStore('t'),
  );
  const homie = new HomieController(new PackageInfoService(new FakePackageInfoSource()), {
    storage,
  });
  runInAction(() => {
    // The id matches the `group_id` that `benchLessons` gives its lessons.
    homie.groups = GroupsResponse.fromJson({ data: [{ id: 601, name: 'A' }] });
    homie.searchList = lessons;
  });
  return homie;
}

/** The same cards without virtualisation or memoised rows: every card drawn at once. */
const PlainList = observer(function PlainList({
  c,
  tablet,
}: {
  c: LessonListsContext;
  tablet: boolean;
}) {
  // Read inside the observer, so replacing `searchList` in the append step renders this component
  // again.
  const lessons = c.homie.searchList ?? [];
  const group = c.homie.groups?.data[0] ?? null;
  if (!tablet) {
    return (
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingHorizontal: 16 }}>
        {lessons.map((l) => (
          <TodoRowBody key={l.id} lesson={l} token="t" group={group} home={c.homie} roads={roads} />
        ))}
      </ScrollView>
    );
  }
  const rows: LessonData[][] = [];
  // Pairs the lessons for two columns: five lessons make rows of 2, 2 and 1. The odd last row gets
  // an empty box below, so its card keeps half the width instead of stretching across.
  for (let i = 0; i < lessons.length; i += 2) rows.push(lessons.slice(i, i + 2));
  return (
    <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingHorizontal: 16 }}>
      {rows.map((row) => (
        <View key={row[0].id} style={{ flexDirection: 'row', gap: 8, marginTop: 8 }}>
          {row.map((l) => (
            <View key={l.id} style={{ flex: 1 }}>
              <TodoCellBody lesson={l} token="t" home={c.homie} roads={roads} />
            </View>
          ))}
          {row.length === 1 ? <View style={{ flex: 1 }} /> : null}
        </View>
      ))}
    </ScrollView>
  );
});

/**
 * `cardsRendered` counts distinct cards, `rendersAfterAppend` counts renders including repeats of
 * the same card.
 */
export interface ListFigures {
  firstRowsMs: number;
  cardsRendered: number;
  rendersAfterAppend: number;
}

export interface ListScrollFigures extends ScrollFigures {
  /** Card renders during the pass, and those of cards that had been drawn already. */
  cardRenders: number;
  rendersAgain: number;
}

function listContext(homie: HomieController): LessonListsContext {
  return {
    homie,
    roads,
    readToken: () => 't',
    chat: { notifications: null, selectedIndex: 9999 },
    scroll: new LessonsScroll(),
    headerHeight: 0,
  };
}

/** A spacer in view counts from this height: less is a rounding of the known row heights. */
const BLANK_PX = 8;

/**
 * The app's phone list or tablet grid holding `count` lessons, scrolled by the named pass once it
 * has filled its window.
 */
async function scrollRun(
  kind: 'todo' | 'grid',
  params: { count?: number; pass?: ScrollPassName },
  show: (view: ReactElement | null) => void,
): Promise<ListScrollFigures> {
  prepareApp();
  // The default equals the length a fill run ends with: 1000 lessons plus the appended 25.
  const homie = homeOf(benchLessons(params.count ?? 1025));
  const c = listContext(homie);
  const counter = new RenderCounter();
  show(
    <RenderProbe.Provider value={counter.probe}>
      {kind === 'grid' ? <ToDoViewTab {...c} /> : <ToDoViewMobile {...c} />}
    </RenderProbe.Provider>,
  );
  await until(() => counter.renders > 0);
  // Waits until the initial window is filled, so that those renders do not count towards the pass.
  await settled(() => counter.renders);
  // A copy is needed because `reset` empties the counter's own set.
  const before = new Set(counter.keys);
  counter.reset();
  const node = document.querySelector<HTMLElement>(
    `[data-testid="${kind === 'grid' ? 'lessons.todo.grid' : 'lessons.todo'}"]`,
  );
  // `scrollPass` needs the element that really scrolls, so a run without it fails here instead of
  // returning figures.
  if (node === null) throw new Error('no scroll node');
  const figures = await scrollPass(node, SCROLL_PASSES[params.pass ?? 'steady'], BLANK_PX);
  // Cards whose first draw fell in the pass. If 30 cards were drawn before and the pass makes 200
  // renders over 180 cards, 170 of them new, then `rendersAgain` is 200 - 170 = 30, which covers
  // both earlier cards and repeats within the pass.
  const firstDrawn = [...counter.keys].filter((key) => !before.has(key)).length;
  show(null);
  return { ...figures, cardRenders: counter.renders, rendersAgain: counter.renders - firstDrawn };
}

/**
 * The phone's to-do list ("todo") or the tablet's grid ("grid") holding `count` lessons, filled in
 * place, virtualised as the app draws it or as a plain list of the same cards ("…-plain"); then a
 * page of 25 lessons is appended. "…-scroll" scrolls the app's list instead (`scrollRun`).
 */
export const listsScene: BenchScene = {
  async run(variant, params, show) {
    // Tested first, since scroll runs return different figures and have their own default count.
    if (variant.endsWith('-scroll'))
      return scrollRun(variant.startsWith('grid') ? 'grid' : 'todo', params as object, show);
    const count = (params as { count?: number }).count ?? 1000;
    prepareApp();
    const homie = homeOf(benchLessons(count));
    const c = listContext(homie);
    // The two tests are independent: "grid-plain" is the tablet's plain list, and a name that does
    // not start with "grid" gets the phone's.
    const tablet = variant.startsWith('grid');
    const plain = variant.endsWith('plain');
    const counter = new RenderCounter();
    // This creates the element alone; the list's components run once it is shown, so their work
    // falls inside the timed part.
    const view = plain ? (
      <PlainList c={c} tablet={tablet} />
    ) : tablet ? (
      <ToDoViewTab {...c} />
    ) : (
      <ToDoViewMobile {...c} />
    );
    // Lets a frame pass first, so that painting left over from the setup is not timed with the
    // list.
    await afterPaint();
    const start = performance.now();
    show(<RenderProbe.Provider value={counter.probe}>{view}</RenderProbe.Provider>);
    await until(() => counter.renders > 0);
    // Waits for one more paint after the first card render is seen, so the time includes getting
    // the cards on screen; filling the rest of the window is left out.
    const firstRowsMs = (await afterPaint()) - start;
    await settled(() => counter.renders);
    const cardsRendered = counter.keys.size;

    counter.reset();
    runInAction(() => {
      // A new array is assigned, and the ids go on from the last one: with 1000 lessons the page
      // is 1001 to 1025, so row keys stay unique.
      homie.searchList = [...(homie.searchList ?? []), ...benchLessons(25, count + 1)];
    });
    await afterPaint();
    // Rendering may go on over several frames, so the count is read after 400 ms without a new
    // render.
    await settled(() => counter.renders);
    const figures: ListFigures = {
      firstRowsMs,
      cardsRendered,
      rendersAfterAppend: counter.renders,
    };
    show(null);
    return figures;
  },
};
