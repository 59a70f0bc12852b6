import { AppNavigator } from './navigation';

/** The navigation object of a page of the profile tab's own stack. */
export interface ProfileStackNavigation {
  push(name: string): void;
  replace(name: string): void;
  goBack(): void;
  getState(): { index: number; routes: readonly { name: string }[] };
}

let stack: ProfileStackNavigation | null = null;

/**
 * The student home's profile navigator (id 1), reached from outside React. Without it (the
 * profile pages opened as routes of their own) the pages open and close on the root stack.
 */
export const profilePages = {
  attach(navigation: ProfileStackNavigation): void {
    stack = navigation;
  },
  detach(): void {
    stack = null;
  },
  current(): string | undefined {
    if (stack === null) return undefined;
    const state = stack.getState();
    return state.routes[state.index]?.name;
  },
  replace(name: '/profile'): void {
    stack?.replace(name);
  },
  push(name: '/profile/settings' | '/profile/language'): void {
    if (stack !== null) stack.push(name);
    else AppNavigator.toNamed(name);
  },
  back(): void {
    if (stack !== null) stack.goBack();
    else AppNavigator.back();
  },
};
