import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { AppNavigator } from './navigation';
import type { DialogName } from './dialog_names';

const answers = new Map<number, (answer: unknown) => void>();
let lastId = 0;

/** What its opener keeps of a dialog: the close of that dialog alone. */
export interface DialogHandle {
  /** Closes the dialog while it is open; once it is closing or gone, does nothing. */
  close(): void;
}

/** Closes the dialog opened with this id, if it is still open; never another screen. */
function closeById(dialogId: number): void {
  const key = AppNavigator.keyWhere((params) => params?.dialogId === dialogId);
  if (key !== undefined) AppNavigator.close(key);
}

/** Opens a dialog that gives no answer above the current page; its handle closes it. */
export function openDialog(route: DialogName, args: Record<string, unknown> = {}): DialogHandle {
  const dialogId = ++lastId;
  AppNavigator.showDialog(route, { ...args, dialogId });
  return { close: () => closeById(dialogId) };
}

/**
 * Opens a dialog that answers (a sheet's choice, a menu's item) above the current page and
 * resolves with its answer, or with none when it was
 * closed without one (a tap outside it, the system back). The page under it stays as it was.
 */
export function showDialog<A>(
  route: DialogName,
  args: Record<string, unknown> = {},
): Promise<A | null> {
  const dialogId = ++lastId;
  return new Promise((resolve) => {
    answers.set(dialogId, resolve as (answer: unknown) => void);
    AppNavigator.showDialog(route, { ...args, dialogId });
  });
}

/** Hands a dialog's answer to its opener, once; later answers of the same dialog are dropped. */
export function answerDialog(dialogId: number, answer: unknown): void {
  const resolve = answers.get(dialogId);
  answers.delete(dialogId);
  resolve?.(answer);
}

/** Closes the dialog of this id while it is open, then hands its answer on. */
export function closeDialog(dialogId: number, answer: unknown = null): void {
  closeById(dialogId);
  answerDialog(dialogId, answer);
}

/** A dialog screen's own close: it closes this dialog, and only while it is open. */
export function useCloseDialog(): () => void {
  const { key } = useRoute();
  return useCallback(() => AppNavigator.close(key), [key]);
}
