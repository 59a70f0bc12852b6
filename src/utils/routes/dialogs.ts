import { AppNavigator } from './navigation';
import type { DialogName } from './dialog_names';

const answers = new Map<number, (answer: unknown) => void>();
let lastId = 0;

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

/** Closes the dialog on top (one step back), then hands its answer on. */
export function closeDialog(dialogId: number, answer: unknown = null): void {
  AppNavigator.back();
  answerDialog(dialogId, answer);
}
