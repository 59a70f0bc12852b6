import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { LessonData } from '../../src/entities/lessons_response';
import { GroupsResponse } from '../../src/entities/student_groups_response';
import { GRID_GAP } from '../../src/features/homies/presentation/ui/known_rows';
import { todoCardHeight } from '../../src/features/homies/presentation/widgets/todo_card_height';
import { expectAccessible, expectReadable } from './a11y';
import { browserForFile, openApp, resetStub, screenshot, waitUntil, type SizeName } from './kit';
import { giveLessons, requests, seedStudent } from './stub_control';

// Two groups of the same 125 lessons to do (five pages of 25), one using deadlines and one not.
// The lessons mix every kind of card: late, on time and without a deadline; names of one line
// and names cut after two; pictures from the network, the placeholder and the games' pictures.
const WITH_DEADLINES = 631;
const WITHOUT_DEADLINES = 632;
/**
 * At 25 a page this makes the five filter requests that the scrolling test waits for, so this
 * count and that number change together.
 */
const COUNT = 125;
const LONG = 'очень длинное название, которое не помещается в две строки карточки урока';

const deadlines = ['2024-01-10 10:00:00', '2999-01-10 10:00:00', null] as const;
/**
 * The number in the name keeps names unique, which the height table and the row lookup rely on.
 * Deadlines and long names repeat every three records and pictures every two, so six records hold
 * the whole mix: record 0 is long, late and has a null image, record 1 is short, on time and has
 * none set.
 */
const records = Array.from({ length: COUNT }, (_, i) => ({
  name: `Урок ${i + 1}: ${i % 3 === 0 ? LONG : 'кратко'}`,
  expires_at: deadlines[i % deadlines.length],
  image: i % 2 === 0 ? null : undefined,
}));

/**
 * The flag is a negative one: '0' keeps deadlines in use, '1' turns them off. The stub and
 * `groupOf` both take this object, so the app and the expected heights work from one setting.
 */
const groupJson = (id: number) => ({
  name: 'Ряды',
  additional_info: { dontUseDeadline: id === WITH_DEADLINES ? '0' : '1' },
});
const groupOf = (id: number) =>
  GroupsResponse.fromJson({ data: [{ id, ...groupJson(id) }] }).data[0];

/** The cells between the list's header and footer now, in order: spacers and rows of cards. */
interface DrawnCell {
  /**
   * Whole pixels from `offsetTop`, with the header's height still included; the test subtracts it.
   */
  top: number;
  height: number;
  /** The names on the cell's cards; none for a spacer. */
  names: string[];
  inView: boolean;
}

async function drawnCells(
  page: Page,
  list: string,
): Promise<{ header: number; cells: DrawnCell[] }> {
  // Header, scroll position and cells are read in a single call into the page, so the numbers
  // belong to one moment; separate calls could straddle a redraw.
  return page.evaluate((id) => {
    const scroller = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    const content = scroller?.firstElementChild;
    if (!scroller || !content) throw new Error(`no list ${id}`);
    // Taking off the first child and popping the last relies on the list drawing one header and
    // one footer around its cells.
    const [header, ...rest] = [...content.children] as HTMLElement[];
    rest.pop();
    const top = scroller.scrollTop;
    const bottom = top + scroller.clientHeight;
    return {
      header: header.offsetHeight,
      cells: rest.map((cell) => ({
        top: cell.offsetTop,
        height: cell.getBoundingClientRect().height,
        names: [...cell.querySelectorAll('[data-testid^="lesson.todo"] [dir="auto"]')]
          .filter((t) => t.textContent?.startsWith('Урок '))
          .map((t) => t.textContent ?? ''),
        inView: cell.offsetTop < bottom && cell.offsetTop + cell.offsetHeight > top,
      })),
    };
  }, list);
}

const browser = browserForFile();

describe('the to-do lists count on the heights their cards take', () => {
  const pages: Page[] = [];
  beforeEach(() => resetStub());
  afterEach(async () => {
    for (const page of pages.splice(0)) await page.context().close();
  });

  for (const [size, groupId] of [
    ['phone', WITH_DEADLINES],
    ['phone', WITHOUT_DEADLINES],
    ['tablet', WITH_DEADLINES],
    ['tablet', WITHOUT_DEADLINES],
  ] as [SizeName, number][]) {
    const uses = groupId === WITH_DEADLINES ? 'deadlines in use' : 'no deadlines';
    test(`every card where the list counts on it, scrolled through (${size}, ${uses})`, async () => {
      await giveLessons({ [groupId]: { group: groupJson(groupId), actual: records } });
      const student = await seedStudent({ groups: [groupId] });
      const page = await openApp(browser(), size, { token: student.token });
      pages.push(page);
      await page.getByTestId('welcome.tile.doHomework').click({ timeout: 30_000 });
      const list = size === 'phone' ? 'lessons.todo' : 'lessons.todo.grid';
      await page.getByTestId(list).waitFor();
      const tablet = size === 'tablet';
      const group = groupOf(groupId);
      // One moment serves all cards. The dates lie so far to either side that the app's slightly
      // different clock gives the same late or on-time result.
      const now = new Date();
      const heightOf = new Map(
        records.map((r, i) => [
          r.name,
          todoCardHeight(LessonData.fromJson({ id: i + 1, ...r }), group, tablet, now),
        ]),
      );
      // A tablet row holds two cards, so 125 lessons make 63 rows and the last has a single card.
      const rowNames = tablet
        ? Array.from({ length: Math.ceil(COUNT / 2) }, (_, i) =>
            records.slice(2 * i, 2 * i + 2).map((r) => r.name),
          )
        : records.map((r) => [r.name]);
      // A row is as tall as its tallest card, and on a tablet the rows after the first also carry
      // the gap. A name missing from the table gives NaN, which fails the comparisons below
      // instead of slipping through.
      const rowHeight = (names: string[], index: number) =>
        Math.max(...names.map((n) => heightOf.get(n) ?? NaN)) +
        (tablet && index > 0 ? GRID_GAP : 0);
      // A running sum of the rows above: heights of 100, 120 and 90 would give offsets 0, 100 and
      // 220.
      const offsets: number[] = [];
      rowNames.reduce((at, names, i) => {
        offsets.push(at);
        return at + rowHeight(names, i);
      }, 0);

      // Every page loaded: the rows then lie where the whole list puts them.
      const total = offsets[offsets.length - 1] + rowHeight(rowNames[rowNames.length - 1], 1);
      // Each poll jumps to the current end, which makes the list ask for its next page. The scroll
      // height also includes the header and footer, so it passes `total` once all rows are counted
      // in.
      await waitUntil(async () => {
        const height = await page.evaluate((id) => {
          const el = document.querySelector(`[data-testid="${id}"]`);
          if (el) el.scrollTop = el.scrollHeight;
          return el?.scrollHeight ?? 0;
        }, list);
        return height > total && (await requests('api/v2/lessons/filter')).length === 5;
      }, 20_000);

      let checked = 0;
      let spacersSeen = 0;
      for (let y = 0; y < total; y += 600) {
        await page.evaluate(
          ([id, to]) => {
            const el = document.querySelector(`[data-testid="${id}"]`);
            if (el) el.scrollTop = Number(to);
          },
          [list, String(y)] as const,
        );
        // Once the rows in view are drawn, the list is checked where it stands.
        await waitUntil(async () => {
          // A spacer in view means its rows are not drawn yet; one of less than a pixel stands for
          // nothing and may stay.
          const { cells } = await drawnCells(page, list);
          return cells.filter((c) => c.inView).every((c) => c.names.length > 0 || c.height < 1);
        });
        const { header, cells } = await drawnCells(page, list);
        if (cells.some((c) => c.names.length === 0 && c.height > 1)) spacersSeen++;
        for (const cell of cells.filter((c) => c.inView && c.names.length > 0)) {
          const index = rowNames.findIndex((names) => names[0] === cell.names[0]);
          assert.ok(index >= 0, `a row of the seeded lessons: ${cell.names[0]}`);
          const where = `${cell.names.join(' | ')} at ${y}`;
          // Both heights are fractional, so half a pixel is slack enough; the offset below gets a
          // whole pixel because `offsetTop` is rounded.
          assert.ok(
            Math.abs(cell.height - rowHeight(rowNames[index], index)) < 0.5,
            `${where}: drawn ${cell.height}, counted ${rowHeight(rowNames[index], index)}`,
          );
          assert.ok(
            Math.abs(cell.top - header - offsets[index]) < 1,
            `${where}: lies at ${cell.top - header}, counted ${offsets[index]}`,
          );
          checked++;
        }
      }
      assert.ok(checked >= rowNames.length, `every row checked in view (${checked})`);
      // With every row drawn, positions would follow from layout alone. A spacer shows that
      // counted heights took the place of rows.
      assert.ok(spacersSeen > 0, 'rows above the view were stood in for by a spacer');
    });
  }

  for (const size of ['phone', 'tablet'] as const) {
    test(`the cards draw their pictures (${size})`, async () => {
      await giveLessons({
        [WITH_DEADLINES]: { group: groupJson(WITH_DEADLINES), actual: records.slice(0, 6) },
      });
      const student = await seedStudent({ groups: [WITH_DEADLINES] });
      const page = await openApp(browser(), size, { token: student.token });
      pages.push(page);
      await page.getByTestId('welcome.tile.doHomework').click({ timeout: 30_000 });
      const card = page.getByTestId(size === 'phone' ? 'lesson.todo' : 'lesson.todo.tab');
      // The first three cards are read below, and `evaluateAll` does not wait for matches, so the
      // third must be there first.
      await card.nth(2).waitFor();
      const pictures = await card.evaluateAll(async (cards) => {
        // A picture drawn as an image: its address decodes to an image of some size.
        const drawn = async (box: Element | null) => {
          // A computed background reads `url("…")` when a picture is set and `none` otherwise;
          // `none` and a missing box both fail the pattern and yield 'no picture'.
          const address = /^url\("(.*)"\)$/.exec(
            box === null ? '' : getComputedStyle(box).backgroundImage,
          )?.[1];
          if (address === undefined) return 'no picture';
          const image = new Image();
          image.src = address;
          // `decode` rejects when the address cannot be loaded or decoded; the second handler
          // turns that into 'broken', so one bad picture does not break off the whole evaluation.
          return image.decode().then(
            () => (image.naturalWidth > 0 ? 'drawn' : 'empty'),
            () => 'broken',
          );
        };
        return Promise.all(
          cards.slice(0, 3).map(async (c) => {
            const bitmap = c.querySelector<HTMLImageElement>('img[data-testid^="lesson.picture:"]');
            return {
              decor: await drawn(c.querySelector('[data-testid^="lesson.decor:"]')),
              icon: await drawn(c.querySelector('[data-testid^="picture.assets/svg/"]')),
              bitmap: bitmap === null ? null : bitmap.getAttribute('data-testid'),
              loaded: bitmap === null ? null : bitmap.complete && bitmap.naturalWidth > 0,
            };
          }),
        );
      });
      for (const p of pictures) assert.deepEqual([p.decor, p.icon], ['drawn', 'drawn']);
      // The first lesson has no picture of its own, the third is a game: both bundled pictures.
      assert.deepEqual(
        [pictures[0], pictures[2]].map((p) => [p.bitmap, p.loaded]),
        [
          ['lesson.picture:assets/svg/homies/not img (3).png', true],
          ['lesson.picture:assets/svg/games/unscramble-letters-game.png', true],
        ],
      );
      await expectAccessible(page, `to-do cards with their pictures, ${size}`);
      await expectReadable(page, `to-do cards with their pictures, ${size}`);
      await screenshot(page, `lessons-card-pictures-${size}`);
    });
  }
});
