import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { push } from './src/platform/push';
import { AppRoot } from './src/root/AppRoot';
import { registerBackgroundHandler } from './src/root/push';
import { AppInfo } from './src/services/AppConfiguration';

// Data-only push messages that arrive while no screen is active. A build made
// without Firebase's service files has no Firebase app and starts without push.
if (push.remoteMessages) registerBackgroundHandler();

// Under the app's own name for the native projects; registerRootComponent
// also registers it as "main" and starts it in the browser build.
AppRegistry.registerComponent(AppInfo.name, () => AppRoot);
registerRootComponent(AppRoot);
