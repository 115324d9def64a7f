// Expo's run-time set-up (assets, native module shims) must load before anything else.
import 'expo';

import App from './src/app/App';
import { registerRoot } from './src/app/register';
import { splashScreen } from './src/platform/splash-screen';
import { crashReporter, push } from './src/telemetry';

crashReporter.configure();
push.configure();
// The root hides the splash screen itself once the onboarding flag has been read.
splashScreen.preventAutoHide().catch(crashReporter.captureException);
registerRoot(crashReporter.wrap(App));
