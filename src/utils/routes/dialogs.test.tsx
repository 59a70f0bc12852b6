/*
 * Opens real dialogs over a two-page stack and checks that closing one affects neither the pages
 * below nor another dialog. A probe component stands in for each dialog and records its close
 * function and id in a shared map, from which the tests take them even after the dialog has gone.
 * Each case is a list of steps and the route stack that has to remain.
 */
import { useRoute } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderScreen } from '../../../test/unit/kit/render_screen';
import { DialogNames } from './dialog_names';
import { closeDialog, openDialog, showDialog, useCloseDialog, type DialogHandle } from './dialogs';
import { AppNavigator } from './navigation';

const MENU = DialogNames.chatMenu;
const PICTURE = DialogNames.chatPicture;

/** What each shown dialog hands its buttons, kept after it has gone, as a fading backdrop keeps it. */
const shown = new Map<string, { closeThis: () => void; dialogId: number }>();

/**
 * Renders as whichever dialog was opened and stores its controls under the route name. The entry
 * is not removed on unmount, which lets a test close a dialog that has already left.
 */
function Probe() {
  const route = useRoute();
  const closeThis = useCloseDialog();
  const { dialogId } = route.params as { dialogId: number };
  shown.set(route.name, { closeThis, dialogId });
  return <Text testID={`probe.${route.name}`}>{route.name}</Text>;
}

/** The conversation over the home, as the message menu finds it. */
async function conversation() {
  // Entries of an earlier test would otherwise let a stale id or close function be picked up.
  shown.clear();
  const view = await renderScreen(<Text testID="page">page</Text>, {
    route: '/qmChatView',
    below: '/homiesScreen',
    dialogs: { [MENU]: Probe, [PICTURE]: Probe },
  });
  await screen.findByTestId('page');
  return view;
}

/**
 * Waits for the probe to be drawn first, because the map entry is written during its render.
 */
async function opened(name: string) {
  await screen.findByTestId(`probe.${name}`);
  return shown.get(name)!;
}

describe('closing a dialog acts on that dialog alone', () => {
  test.each<[string, () => Promise<void>, string[]]>([
    [
      'an answered dialog closed again while it fades',
      async () => {
        // The void drops the returned promise; act would otherwise treat the callback as
        // asynchronous and need awaiting.
        act(() => void showDialog(MENU));
        const { dialogId } = await opened(MENU);
        act(() => closeDialog(dialogId, 'copy'));
        // Repeats the close with an id already answered. If it simply went back one screen, the
        // conversation would be lost and only the home page would remain.
        act(() => closeDialog(dialogId));
      },
      ['/homiesScreen', '/qmChatView'],
    ],
    [
      'a dialog closing itself twice',
      async () => {
        act(() => void openDialog(MENU));
        const { closeThis } = await opened(MENU);
        act(() => closeThis());
        act(() => closeThis());
      },
      ['/homiesScreen', '/qmChatView'],
    ],
    [
      'a handle used after its dialog went by the system back and another opened',
      async () => {
        let menu!: DialogHandle;
        act(() => void (menu = openDialog(MENU)));
        await opened(MENU);
        // Leaves by the navigator instead of the handle, so the handle now refers to a dialog that
        // is gone; its close must not take the picture opened next.
        act(() => AppNavigator.back());
        act(() => void openDialog(PICTURE));
        await opened(PICTURE);
        act(() => menu.close());
      },
      ['/homiesScreen', '/qmChatView', PICTURE],
    ],
    [
      'a dialog under another one',
      async () => {
        let menu!: DialogHandle;
        act(() => void (menu = openDialog(MENU)));
        await opened(MENU);
        act(() => void openDialog(PICTURE));
        await opened(PICTURE);
        // The menu lies beneath the picture, so it has to be taken out of the middle of the stack
        // while the picture stays on top.
        act(() => menu.close());
      },
      ['/homiesScreen', '/qmChatView', PICTURE],
    ],
  ])('%s', async (_case, steps, stack) => {
    const { routeStack } = await conversation();
    await steps();
    // Polls, since the stack may settle only after the steps have returned.
    await waitFor(() => expect(routeStack()).toEqual(stack));
  });

  test('an answer is handed on once, the first one given', async () => {
    await conversation();
    let answer!: Promise<string | null>;
    act(() => void (answer = showDialog<string>(MENU)));
    const { dialogId } = await opened(MENU);
    act(() => closeDialog(dialogId, 'edit'));
    // The promise is already settled with 'edit', so this later 'copy' must be ignored.
    act(() => closeDialog(dialogId, 'copy'));
    await expect(answer).resolves.toBe('edit');
  });
});
