import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { F } from '../flavors/flavors';
import { toCssColor } from '../flavors/color';
import { systemBack } from '../platform/system_back/system_back';
import { AppDocument, followRouteInFront, whenPastSplash } from '../utils/routes/app_document';
import { AppRoutes } from '../utils/routes/app_routes';
import { AppNavigator, navigationRef } from '../utils/routes/navigation';
import { ROUTE_TRANSITION_MS } from '../utils/routes/route_names';
import { Get } from '../utils/registry/registry';
import { RootBindings } from '../utils/root_bindings/root_bindings';
import { StorageController } from '../utils/storage/storage_controller';
import { StorageKeys } from '../utils/storage/storage_service';
import { setAppLocale } from '../utils/translations/i18n';
import type { PlatformServices } from './platform_services';
import { requestMicPermission } from './mic_permission';
import { RootErrorBoundary } from './root_error_boundary';
import { QmWebViewServicesContext } from '../utils/qmweb/qm_web_view_services';
import { keepOfflinePictures } from '../features/components/app_pictures';
import { startQuietly } from '../utils/async/start_quietly';
import { createLogger } from '../utils/logger/logger';

const log = createLogger('MyApp');

const Stack = createStackNavigator();

/** Deep purple, the seed of the app's colour scheme. */
const SEED_COLOR = 0xff673ab7;

const timing = { animation: 'timing', config: { duration: ROUTE_TRANSITION_MS } } as const;
const screenOptions: StackNavigationOptions = {
  headerShown: false,
  // In the browser the stack would otherwise let a page taller than the window grow and scroll
  // the whole document, out from under its own scrolling column and its screen-sized picture;
  // every page is a screen that scrolls inside itself, as on the device.
  headerMode: 'float',
  transitionSpec: { open: timing, close: timing },
};

// A dialog is a see-through screen over the page it comes from; that page stays mounted under it.
const dialogOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  gestureEnabled: false,
  animation: 'fade',
};

function appTheme(): Theme {
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: toCssColor(SEED_COLOR),
      background: toCssColor(F.appColor),
      card: toCssColor(F.appColor),
    },
  };
}

/** Reads "locale" and applies it: "en" gives English, anything else Russian. */
export function applyStoredLocale(): void {
  const stored = Get.find(StorageController).storage.getString(StorageKeys.locale);
  setAppLocale(stored === 'en' ? 'en' : 'ru');
}

let bindingsDone = false;

/** The root view: theme, translations, the named routes and the root bindings. */
export const MyApp = observer(function MyApp({ services }: { services: PlatformServices }) {
  // Both run before the first page is built: the language of the first frame is the stored one.
  useState(() => {
    applyStoredLocale();
    if (!bindingsDone) {
      bindingsDone = true;
      new RootBindings(services).dependencies();
      // The browser's Back acts as the system back: pages that block it keep it, others pop.
      systemBack.install(() => AppNavigator.back());
    }
    return true;
  });
  useEffect(() => {
    requestMicPermission(services).catch(() => {});
  }, [services]);
  // Once the splash has handed over, its own pictures have arrived: they are not fetched twice.
  useEffect(
    () => whenPastSplash(() => startQuietly(log, 'Offline pictures', keepOfflinePictures())),
    [],
  );

  return (
    <RootErrorBoundary
      onError={(error, information) =>
        services.crash.recordError(error, { fatal: true, information })
      }
    >
      <QmWebViewServicesContext.Provider value={services}>
        <NavigationContainer
          ref={navigationRef}
          theme={appTheme()}
          // The navigator would title the tab with the route's name; the app keeps its own title.
          documentTitle={{ enabled: false }}
          onReady={followRouteInFront}
          onStateChange={followRouteInFront}
        >
          <Stack.Navigator initialRouteName="/" screenOptions={screenOptions}>
            {AppRoutes.routes.map((r) => (
              <Stack.Screen key={r.name} name={r.name} component={r.component} />
            ))}
            {AppRoutes.internal.map((r) => (
              <Stack.Screen key={r.name} name={r.name} component={r.component} />
            ))}
            {AppRoutes.dialogs.map((d) => (
              <Stack.Screen
                key={d.name}
                name={d.name}
                component={d.component}
                options={dialogOptions}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </QmWebViewServicesContext.Provider>
      <AppDocument />
    </RootErrorBoundary>
  );
});
