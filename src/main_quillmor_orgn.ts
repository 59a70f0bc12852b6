import './startup/gesture_setup';
import { registerRootComponent } from 'expo';
import { fontLoader } from './platform/fonts/fonts';
import { AppRoot, startupUi } from './startup/app_root';
import { defaultPlatformServices } from './startup/default_platform_services';
import { firebaseMessagingBackgroundHandler, main } from './startup/startup_sequence';
import { loadOnestFaces } from './utils/styles/fonts';

// The faces travel while the start-up runs; the pages that write in them wait for them.
void loadOnestFaces(fontLoader);

// The benchmarks' browser build draws its scenes instead of the app; the variable is replaced by
// its value when the bundle is built, so other builds carry none of it.
if (process.env.EXPO_PUBLIC_BENCH === '1') {
  require('../bench/browser/bench_root');
} else {
  const services = defaultPlatformServices();

  // The push library wants its background handler set when the bundle loads, before any component.
  services.messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);

  // The platform asks for the root component as soon as the bundle has loaded, so it is registered
  // now; it draws nothing until the start-up lets the interface start.
  registerRootComponent(AppRoot);

  void main(services, startupUi);
}
