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
  currentRoute(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
};
