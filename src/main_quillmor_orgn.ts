import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { AppRoot, startupUi } from './startup/app_root';
import { defaultPlatformServices } from './startup/default_platform_services';
import { main } from './startup/startup_sequence';

// The platform asks for the root component as soon as the bundle has loaded, so it is registered
// now; it draws nothing until the start-up lets the interface start.
registerRootComponent(AppRoot);

void main(defaultPlatformServices(), startupUi);
