import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';
import { Flavor } from '../../../src/flavors/flavor';
import { F } from '../../../src/flavors/flavors';
import { FakeConnectivityMonitor } from '../../../src/platform/connectivity/connectivity.fake';
import type { NetworkKind } from '../../../src/platform/connectivity/connectivity.types';
import { QmConnectivityController } from '../../../src/qmconnectivity/qm_connectivity_controller';
import { Get } from '../../../src/utils/registry/registry';
import { AppNavigator, navigationRef } from '../../../src/utils/routes/navigation';
import {
  DialogNames,
  InternalPageNames,
  type DialogName,
  type InternalPageName,
} from '../../../src/utils/routes/dialog_names';
import { RouteArgs, type RouteName } from '../../../src/utils/routes/route_names';
import { SharedPreferencesStorage } from '../../../src/utils/storage/shared_preferences_storage';
import { StorageController } from '../../../src/utils/storage/storage_controller';
import { setAppLocale, type AppLanguage } from '../../../src/utils/translations/i18n';
import { fakeServices, type FakeServices } from './fake_services';
import { resetWorld } from './reset_world';

export interface RenderScreenOptions {
  /** The interface language; Russian, the app's default, when not given. */
  locale?: AppLanguage;
  flavor?: Flavor;
  /** Stored preferences, as the fake store starts with them. */
  prefs?: Record<string, string | number>;
  /** The stored login token. */
  token?: string;
  /** The route the screen is shown under; the other routes (and dialogs) show a stand-in with their name. */
  route?: RouteName | DialogName | InternalPageName;
  /** The shown route's arguments. */
  params?: Record<string, unknown>;
  /** A page under the shown one, so that going back from it has somewhere to go. */
  below?: RouteName;
  /** Dialogs drawn by their own screens rather than by stand-ins. */
  dialogs?: Partial<Record<DialogName, ComponentType>>;
  /** The network links the connectivity monitor reports. */
  network?: NetworkKind[];
  /** Registers what the screen finds beyond the store and the connectivity controller. */
  register?: (world: ScreenWorld) => void;
}

export interface ScreenWorld {
  services: FakeServices;
  storage: SharedPreferencesStorage;
  network: FakeConnectivityMonitor;
}

export interface RenderedScreen extends RenderResult, ScreenWorld {
  /** The name of the route on top of the navigator. */
  currentRoute(): string | undefined;
  /** The names of the routes on the navigator, bottom first. */
  routeStack(): string[];
  /** The arguments of the route on top. */
  currentParams(): object | undefined;
}

const Stack = createStackNavigator();

/** A route's stand-in, or the dialog's own screen where the test asks for it. */
function StandIn({
  name,
  real,
}: {
  name: string;
  real?: Partial<Record<DialogName, ComponentType>>;
}) {
  const Real = real?.[name as DialogName];
  return Real ? <Real /> : <RouteStandIn name={name} />;
}

function RouteStandIn({ name }: { name: string }) {
  return <Text testID={`route.${name}`}>{name}</Text>;
}

// The tree is unmounted after each test without leaving its pages, so a recording a test left
// running would keep its progress timer alive past the test (and the worker past the run): it is
// closed here, as leaving the conversation closes it.
let lastServices: FakeServices | null = null;
afterEach(async () => {
  const services = lastServices;
  lastServices = null;
  await services?.recorder.close();
});

/**
 * Renders a screen as the app shows it: translations and the edition set, a fresh registry holding
 * the store on the platform fakes and the connectivity controller, and a navigator whose routes
 * are all there (the others as stand-ins), so a screen's navigation can be asserted by route.
 */
export async function renderScreen(
  element: ReactElement,
  options: RenderScreenOptions = {},
): Promise<RenderedScreen> {
  resetWorld();
  F.currentFlavor = options.flavor ?? Flavor.quillmor_orgn;
  setAppLocale(options.locale ?? 'ru');
  const services = fakeServices(options.prefs);
  lastServices = services;
  if (options.token !== undefined) services.secureStore.token = options.token;
  const storage = new SharedPreferencesStorage(services.preferences, services.secureStore);
  Get.put(await new StorageController().init(storage));
  const network = new FakeConnectivityMonitor(options.network ?? ['wifi']);
  Get.put(new QmConnectivityController(network));
  const world: ScreenWorld = { services, storage, network };
  options.register?.(world);

  const shown = options.route ?? '/';
  // The navigator keeps its scenes: a new element reaches the shown route through a subscription.
  let current = element;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const Shown = () => useSyncExternalStore(subscribe, () => current);
  const names: string[] = [
    ...Object.keys(RouteArgs),
    ...Object.values(DialogNames),
    ...Object.values(InternalPageNames),
  ];
  const initialState =
    options.below === undefined
      ? undefined
      : { index: 1, routes: [{ name: options.below }, { name: shown, params: options.params }] };
  const tree = () => (
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Stack.Navigator initialRouteName={shown} screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            initialParams={name === shown ? options.params : undefined}
          >
            {name === shown
              ? () => <Shown />
              : () => <StandIn name={name} real={options.dialogs} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  const result = render(tree());
  return {
    ...result,
    ...world,
    /** Shows another element under the same route, keeping the navigator and the registry. */
    rerender: (next: ReactElement) => {
      act(() => {
        current = next;
        for (const listener of listeners) listener();
      });
    },
    currentRoute: () => AppNavigator.currentRoute(),
    routeStack: () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [],
    currentParams: () => navigationRef.getCurrentRoute()?.params,
  };
}
