import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../../../test/unit/kit/render_screen';
import { groups, lesson } from '../../../../../test/unit/kit/lesson_fixtures';
import { parseJsonDate } from '../../../../entities/json_date';
import type { LessonData } from '../../../../entities/lessons_response';
import { Get } from '../../../../utils/registry/registry';
import {
  putCompletedCardController,
  releaseCompletedCardControllers,
} from '../controller/completed_card_registry';
import {
  CompletedContainerController,
  type CompletedCardRoads,
  type CompletedCardValues,
} from '../controller/completed_container_controller';
import { CompletedContainerQm, CompletedContainerTabQm } from './completed_container';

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

function fakeRoads() {
  const calls: string[] = [];
  const roads: CompletedCardRoads = {
    openAddress: (card, url) => calls.push(`open ${url} (${card.name})`),
    showMistakes: (card, id) => calls.push(`mistakes ${id} (${card.name})`),
    writeToTeacher: (card) => calls.push(`teacher (${card.name})`),
  };
  return { roads, calls };
}

const home = {
  groups: groups({ additional_info: { dontUseDeadline: '0' } }),
  currentGroupIndex: 0,
};

afterEach(() => releaseCompletedCardControllers());

describe('completed card', () => {
  it('after a reload with new values shows and opens them, under the same tag', async () => {
    const { roads, calls } = fakeRoads();
    // As the completed list wires each card: the controller under its tag, then the card.
    function Row({ v }: { v: CompletedCardValues }) {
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
    expect(Get.find(CompletedContainerController, 'CompletedContainerQm_31')).toBe(c);
    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.getByText('90%')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lesson.button.showErrors'));
    fireEvent.press(screen.getByTestId('lesson.button.improve'));
    expect(calls).toEqual(['open errors-31-new-token (New)', 'open page-31-new-token (New)']);
  });

  it('keeps its values object while a build brings nothing new', () => {
    const { roads } = fakeRoads();
    const l = lesson({ id: 5 });
    const c = putCompletedCardController(values(l), roads);
    const held = c.values;
    putCompletedCardController(values(l), roads);
    expect(c.values).toBe(held);
  });

  it('released with the home, a later build registers afresh', () => {
    const { roads } = fakeRoads();
    const c = putCompletedCardController(values(lesson({ id: 8 })), roads);
    releaseCompletedCardControllers();
    expect(Get.isRegistered(CompletedContainerController, 'CompletedContainerQm_8')).toBe(false);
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
