import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import type { DialogName, InternalPageName } from './dialog_names';
import type { RouteName } from './route_names';

export type RouteParams = Record<string, unknown> | undefined;

export const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>();

function whenReady(action: () => void): void {
  if (navigationRef.isReady()) action();
  else setTimeout(() => whenReady(action), 16);
}

function rootState() {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

/** Navigation by route name for controllers and other code outside React. */
export const AppNavigator = {
  /** Opens a route on top of the current page. */
  toNamed(route: RouteName, args?: Record<string, unknown>): void {
    whenReady(() => navigationRef.dispatch(StackActions.push(route, args)));
  },
  /** Replaces the current page. */
  offNamed(route: RouteName, args?: Record<string, unknown>): void {
    whenReady(() => navigationRef.dispatch(StackActions.replace(route, args)));
  },
  /** Clears the stack and opens a route. */
  offAllNamed(route: RouteName, args?: Record<string, unknown>): void {
    whenReady(() =>
      navigationRef.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: route, params: args }] }),
      ),
    );
  },
  /** Opens a dialog or sheet over the current page, or one of the app's internal pages. */
  showDialog(name: DialogName | InternalPageName, args?: Record<string, unknown>): void {
    whenReady(() => navigationRef.dispatch(StackActions.push(name, args)));
  },
  back(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  /**
   * Closes the root stack's route of this key (a dialog, a page), wherever it stands, while the
   * stack still holds it. A route already closing or gone is left alone: a dialog stays drawn
   * through its fade and its backdrop still takes taps, and a second close must not step back
   * from the screen that is on top by then.
   */
  close(key: string): void {
    const state = rootState();
    if (state === undefined || state.routes.findIndex((r) => r.key === key) <= 0) return;
    navigationRef.dispatch({ ...StackActions.pop(), source: key, target: state.key });
  },
  /** Whether the root stack still holds the route of this key (closing routes it does not). */
  holds(key: string): boolean {
    return rootState()?.routes.some((r) => r.key === key) ?? false;
  },
  /** The key of the root stack's route whose arguments match, while the stack holds one. */
  keyWhere(matches: (params: RouteParams) => boolean): string | undefined {
    return rootState()?.routes.find((r) => matches(r.params as RouteParams))?.key;
  },
  currentRoute(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
};
