/*
 * Runs the account deletion dialogs of all three roles on a real route stack, with the platform's
 * answer held back. profileOf opens the confirmation over the profile page and returns the
 * function that releases the answer, so a test can look at the waiting state or move to another
 * page first. The refusal tests then compare the whole stack, which shows both what was closed and
 * what was left alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Get } from '../../../../utils/registry/registry';
import { profileDialogs } from '../../../../utils/root_bindings/profile_bindings';
import { DialogNames } from '../../../../utils/routes/dialog_names';
import { AppNavigator } from '../../../../utils/routes/navigation';
import { ruRU } from '../../../../utils/translations/ru_ru';
import {
  profileWorld,
  staffController,
  studentController,
} from '../../../../../test/unit/kit/profile_world';
import { renderScreen } from '../../../../../test/unit/kit/render_screen';
import { ProfileDeleteDialogScreen } from './profile_dialogs';

const record = { id: 17, teacher_id: 905, name: 'Алиса', email: 'a@x.ru' };

/** A role's profile page with its controller on the app's own dialogs; the platform answers later. */
async function profileOf(role: 'student' | 'teacher' | 'director') {
  const w = await profileWorld();
  w.common.dialogs = profileDialogs(role);
  // From here a deletion stays pending until answer is called; without the hold, the busy state
  // could pass before it is asserted.
  const answer = w.holdDeletion();
  const c = role === 'student' ? studentController(w, record).c : staffController(w, role, record);
  const view = await renderScreen(<Text>profile</Text>, {
    route: '/homiesScreen',
    below: '/',
    dialogs: { [DialogNames.profileDelete]: ProfileDeleteDialogScreen },
    register: () => Get.put(c),
  });
  act(() => c.showDialogOk());
  await screen.findByTestId('profileDelete');
  return { ...view, c, answer };
}

describe("the deletion's dialogs", () => {
  const roles = ['student', 'teacher', 'director'] as const;
  test.each(roles)('%s: while the answer is awaited the confirm button is busy', async (role) => {
    const { c } = await profileOf(role);
    // A function, not a stored element, so that each assertion looks at the button as it is
    // currently rendered.
    const confirm = () => screen.getByTestId('profileDelete.confirm');
    expect(confirm()).not.toBeBusy();
    fireEvent.press(confirm());
    await waitFor(() => expect(c.deleting).toBe(true));
    expect(confirm()).toBeBusy();
    expect(confirm()).toHaveAccessibleName(ruRU.confirm);
    expect(screen.getByTestId('profileDelete.confirm.spinner')).toBeTruthy();
    // The spinner takes the place of the visible label, while the accessible name checked above
    // stays.
    expect(screen.queryByText(ruRU.confirm)).toBeNull();
  });

  // Three roles times two cases give six runs. The second column only completes the test's title;
  // movedOn steers the run.
  test.each(
    roles.flatMap(
      (role) =>
        [
          [role, 'still open: it closes for the error dialog', false],
          [role, 'cancelled, and a conversation opened since: that stays, under the error', true],
        ] as const,
    ),
  )('%s: a refusal with the confirmation %s', async (role, _case, movedOn) => {
    const { answer, routeStack, currentParams } = await profileOf(role);
    fireEvent.press(screen.getByTestId('profileDelete.confirm'));
    if (movedOn) {
      // Cancelling closes the dialog but doesn't withdraw the request, so the refusal still
      // arrives later, over the conversation.
      fireEvent.press(screen.getByTestId('profileDelete.cancel'));
      await waitFor(() => expect(routeStack()).toEqual(['/', '/homiesScreen']));
      act(() => AppNavigator.toNamed('/qmChatView'));
    }
    await act(async () => answer(false));
    // With the dialog still open the stack ends as '/', '/homiesScreen' and the result, so the
    // confirmation is gone. After moving on, '/qmChatView' must remain below the result: closing
    // whatever is on top would have removed it.
    const under = movedOn ? ['/homiesScreen', '/qmChatView'] : ['/homiesScreen'];
    await waitFor(() => expect(routeStack()).toEqual(['/', ...under, DialogNames.profileResult]));
    expect(currentParams()).toMatchObject({ role, error: true });
  });
});
