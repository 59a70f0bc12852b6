/*
 * Mounts section cards over a home controller whose loads are recorded and answered by hand, then
 * checks what opening a card asks for and shows. The tests separate two group ids that are easy to
 * confuse: the one a load is made with and the one a tile's address carries. Answering a load
 * inside act lets a test look at the card before and after its lessons arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fakeRoads } from '../../../../../test/unit/kit/lesson_fixtures';
import { renderScreen } from '../../../../../test/unit/kit/render_screen';
import { homeWithLoads, withSections } from '../../../../../test/unit/kit/home_with_loads';
import { AppConfig } from '../../../../utils/endpoints_flavors/app_config';
import { palette } from '../../../../utils/styles/palette';
import type { HomieController } from '../controller/homie_controller';
import { ExpansionSection } from './expansion_section';

// Different hosts for the two addresses make it visible in the expected links which base a lesson
// kind uses: assessments go to the first, games to the second.
beforeEach(() => {
  jest.spyOn(AppConfig, 'baseUrlStud', 'get').mockReturnValue('https://stud.test/');
  jest.spyOn(AppConfig, 'baseUrlStudGames', 'get').mockReturnValue('https://games.test/');
});
afterEach(() => jest.restoreAllMocks());

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Section 71 is the root one and has a picture; 72 and 73 are ordinary sections without one, so
 * card 0 and card 1 cover both picture cases.
 */
const sections = [
  { id: 71, name: 'Intro', is_root: 1, image: 'https://x/s.png' },
  { id: 72, name: 'Verbs', is_root: 0 },
  { id: 73, name: 'Nouns', is_root: 0 },
];

/**
 * The set-up runs before rendering, so the first render already sees its groups and sections. The
 * result joins the controller, its pending loads and the recorded page openings.
 */
async function show(setUp: (home: HomieController) => void, indexes = [0, 1, 2]) {
  const world = homeWithLoads();
  const recorded = fakeRoads();
  setUp(world.home);
  await renderScreen(
    <>
      {indexes.map((i) => (
        <ExpansionSection
          key={i}
          sectionIndex={i}
          token="tok"
          home={world.home}
          roads={recorded.roads}
        />
      ))}
    </>,
  );
  return { ...world, ...recorded };
}

/**
 * One press flips the card, so calling this twice with the same index opens and then closes it.
 */
const toggle = (index: number) => fireEvent.press(screen.getByTestId(`section.${index}.head`));

describe('section card', () => {
  it('opening: the expanded index, then a load with the name-matched group, its "is_root" and id', async () => {
    const { home, loads } = await show((h) =>
      withSections(h, { groupCount: 2, currentGroupIndex: 0, current: [601, 'Group 1'], sections }),
    );
    toggle(1);
    // The index is the section's position (1), while the load below uses its id (72).
    expect(home.expandedIndex).toBe(1);
    expect(loads.map(({ op, groupId, sectionId }) => [op, groupId, sectionId])).toEqual([
      ['section', 601, 72],
    ]);
  });

  // The position is 0 and the matched group is 601, so the two rules give different answers: the
  // load goes out for 601 and the address says group_id=600.
  it('the tiles’ addresses carry the group at the current position, not the name-matched one', async () => {
    const { loads, calls } = await show((h) =>
      withSections(h, { groupCount: 2, currentGroupIndex: 0, current: [601, 'Group 1'], sections }),
    );
    toggle(1);
    await act(async () => loads[0].answer([{ id: 5, type: 'assessment', name: 'Test 5' }]));
    fireEvent.press(screen.getByTestId('lesson.tile.5.head'));
    fireEvent.press(screen.getByTestId('lesson.button.open'));
    expect(calls).toEqual([
      'page https://stud.test/home/assessment/5?group_id=600&token=tok&isNewMobileApp=true',
    ]);
  });

  it('one group: loads and addresses with its id, though no current group is set', async () => {
    // Position 3 lies outside a list of one group. The expected 600 shows that the single-group
    // rule is applied before the position is used.
    const { loads, calls } = await show((h) =>
      withSections(h, { groupCount: 1, currentGroupIndex: 3, sections }),
    );
    toggle(2);
    expect([loads[0].groupId, loads[0].sectionId]).toEqual([600, 73]);
    await act(async () =>
      loads[0].answer([{ id: 6, type: 'activity', slug: 'memory', activity_code: 'memory_game' }]),
    );
    fireEvent.press(screen.getByTestId('lesson.tile.6.head'));
    fireEvent.press(screen.getByTestId('lesson.button.open'));
    // The activity code memory_game appears in the path as memory-game, after the slug and the
    // group id.
    expect(calls).toEqual([
      'page https://games.test/run/activities/memory/600/memory-game?token=tok&isNewMobileApp=true',
    ]);
  });

  it('no group matching the current-group map: group id 0; "is_root" 1 loads the lessons outside sections', async () => {
    // Id 601 exists, but the name differs from the group's, and the match needs both; the load
    // then falls back to group 0.
    const { loads } = await show((h) =>
      withSections(h, { groupCount: 2, current: [601, 'Renamed'], sections }),
    );
    toggle(0);
    expect(loads.map(({ op, groupId }) => [op, groupId])).toEqual([['outside', 0]]);
  });

  it('closing loads nothing; opening again loads again', async () => {
    const { home, loads } = await show((h) => withSections(h, { groupCount: 1, sections }));
    toggle(1);
    await act(async () => loads[0].answer([{ id: 5, name: 'Kept' }]));
    toggle(1);
    // The second press closed the card, so the count stays at one.
    expect(loads).toHaveLength(1);
    expect(screen.queryByText('Kept')).toBeNull();
    // Closing hides the tiles but leaves the loaded lessons in the controller under the section's
    // id; reopening asks again all the same.
    expect(home.sectionLessons.get(72)?.data.map((l) => l.name)).toEqual(['Kept']);
    toggle(1);
    expect(loads).toHaveLength(2);
  });

  it('two open cards both show the spinner while a third loads', async () => {
    const { loads } = await show((h) => withSections(h, { groupCount: 1, sections }));
    toggle(0);
    toggle(1);
    // Both loads are answered in one step, so the spinner check that follows sees neither still
    // pending.
    await act(async () => {
      loads[0].answer([{ id: 1, name: 'Root lesson' }]);
      loads[1].answer([{ id: 2, name: 'Verb lesson' }]);
    });
    await settle();
    expect(screen.queryByTestId('section.spinner')).toBeNull();
    expect(screen.getByText('Verb lesson')).toBeTruthy();
    toggle(2);
    // Three spinners, not one: the loading flag belongs to the controller, so the two cards whose
    // lessons had arrived go back to the spinner too.
    expect(screen.getAllByTestId('section.spinner')).toHaveLength(3);
    await act(async () => loads[2].answer([{ id: 3, name: 'Noun lesson' }]));
    await settle();
    expect(screen.queryByTestId('section.spinner')).toBeNull();
    // The earlier lessons reappear without new loads, since only the display was covered while the
    // third section loaded.
    expect(screen.getByText('Root lesson')).toBeTruthy();
    expect(screen.getByText('Noun lesson')).toBeTruthy();
  });

  it('is white with its border whether open or not; its picture, or the placeholder', async () => {
    await show((h) => withSections(h, { groupCount: 1, sections }), [0, 1]);
    // Flattening merges the style array into one object, so the assertions do not depend on how
    // the styles are layered.
    const look = (i: number) => StyleSheet.flatten(screen.getByTestId(`section.${i}`).props.style);
    expect(look(0)).toMatchObject({ backgroundColor: palette.white, borderWidth: 1 });
    toggle(0);
    expect(look(0)).toMatchObject({ backgroundColor: palette.white, borderWidth: 1 });
    expect(screen.getAllByTestId('section.picture')[0].props.source).toEqual([
      expect.objectContaining({ uri: 'https://x/s.png' }),
    ]);
    // The placeholder is recognised by its asset path, which is part of the test id; it belongs to
    // card 1, whose section has no image.
    expect(screen.getByTestId('section.picture:assets/svg/homies/not img (1).png')).toBeTruthy();
    expect(screen.getByText('Verbs')).toBeTruthy();
  });

  it('shows nothing open when the section is not loaded', async () => {
    // With no sections, position 0 resolves to nothing and there is no lesson list to draw.
    await show((h) => withSections(h, { groupCount: 1, sections: [] }), [0]);
    toggle(0);
    expect(screen.queryByTestId('section.lessons')).toBeNull();
  });
});
