/*
 * Tests the mistakes dialog over a home controller whose loads the test answers or fails by hand.
 * Each case opens the dialog above the homies screen, starts a load through the controller,
 * settles it, and then checks the rows, the empty text, the spinner or the route. The order
 * matters: a load can be answered only after getMistakes has put it in mistakeLoads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { homeWithLoads } from '../../../../../test/unit/kit/home_with_loads';
import { renderScreen } from '../../../../../test/unit/kit/render_screen';
import { Get } from '../../../../utils/registry/registry';
import { MistakesDialogScreen } from './mistakes_dialog';

/**
 * Waits for one timer turn inside act, so that promise callbacks already queued and the updates
 * they cause are done before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

async function openDialog(locale: 'ru' | 'en' = 'en') {
  const world = homeWithLoads();
  const shown = await renderScreen(<MistakesDialogScreen />, {
    locale,
    route: '/dialog/mistakes',
    below: '/homiesScreen',
    // The controller is put in the registry through the register hook, and the same object is
    // returned to the test, so both work on one state.
    register: () => Get.put(world.home),
  });
  return { ...world, ...shown };
}

/**
 * Only one entry should become a row: it is in the last test of the last result set and has
 * credited set to false. The entry with credited true is left out, and so is the one without the
 * field. The old and older entries would show if an earlier set or test were taken.
 */
const answer = {
  data: [
    {
      id: 1,
      test: [{ id: 1, test_type: 'quiz', mistakes_in_words: [{ text: 'old', credited: false }] }],
    },
    {
      id: 2,
      test: [
        { id: 2, test_type: 'scrabble', mistakes_in_words: [{ word: 'older', credited: false }] },
        {
          id: 3,
          test_type: 'quiz',
          mistakes_in_words: [
            { text: 'Кошка', answer_text: 'dog', credited: false },
            { text: 'Дом', answer_text: 'house', credited: true },
            { text: 'Лес', answer_text: 'tree' },
          ],
        },
      ],
    },
  ],
};

describe('mistakes dialog', () => {
  it('shows the spinner while the lesson’s mistakes load, then the rows of the last test', async () => {
    const { home, mistakeLoads } = await openDialog();
    // The promise is dropped with void, so act does not wait for a load that is still open, and
    // the spinner can be checked.
    act(() => void home.getMistakes('7001'));
    expect(screen.getByTestId('mistakes.spinner')).toBeTruthy();
    expect(mistakeLoads.map((l) => l.lessonId)).toEqual(['7001']);
    await act(async () => mistakeLoads[0].answer(answer));
    expect(screen.queryByTestId('mistakes.spinner')).toBeNull();
    expect(screen.getByText('Mistakes')).toBeTruthy();
    // One row for three entries of the last test: Кошка stays, Дом and Лес drop out.
    expect(screen.getAllByTestId('mistakes.row')).toHaveLength(1);
    expect(screen.getByText('Кошка')).toBeTruthy();
    expect(screen.getByText(' - dog')).toBeTruthy();
  });

  // Three ways to end up without rows: no set at all, a set with no tests, and a test whose
  // entries are all credited.
  it.each([
    ['no result set', { data: [] }],
    ['a last result set without tests', { data: [{ id: 1, test: [] }] }],
    [
      'only credited entries',
      { data: [{ id: 1, test: [{ id: 1, mistakes_in_words: [{ word: 'x', credited: true }] }] }] },
    ],
  ])('%s: "nomistakes"', async (_, json) => {
    const { home, mistakeLoads } = await openDialog('ru');
    act(() => void home.getMistakes('7001'));
    await act(async () => mistakeLoads[0].answer(json));
    expect(screen.getByText('Ошибки')).toBeTruthy();
    expect(screen.getByText('Нет ошибок')).toBeTruthy();
    expect(screen.queryByTestId('mistakes.row')).toBeNull();
  });

  it('a failed load keeps the spinner until the student closes the dialog', async () => {
    const { home, mistakeLoads, currentRoute } = await openDialog();
    act(() => void home.getMistakes('7001'));
    await act(async () => mistakeLoads[0].fail());
    await settle();
    expect(screen.getByTestId('mistakes.spinner')).toBeTruthy();
    // The area outside the dialog is looked up with hidden elements included, since queries may
    // otherwise pass over what accessibility hides.
    fireEvent.press(screen.getByTestId('mistakes.outside', { includeHiddenElements: true }));
    await settle();
    expect(currentRoute()).toBe('/homiesScreen');
  });

  it('the close icon is one step back', async () => {
    const { home, mistakeLoads, currentRoute } = await openDialog();
    act(() => void home.getMistakes('7001'));
    await act(async () => mistakeLoads[0].answer({ data: [] }));
    fireEvent.press(screen.getByTestId('mistakes.close'));
    // Lets the navigation finish before the route is read.
    await settle();
    expect(currentRoute()).toBe('/homiesScreen');
  });
});
