import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import { RootHost } from '@/core/root/RootHost';
import { startApplication } from '@/core/startup/startup';
import { leaveOwnViewer } from '@/platform/webview/ownViewer';
import { startupSteps } from '@/startupSteps';
import { ERROR_PAGE_ASSET } from '@/webcontent/errorPage';

// On the web an article may send its viewer to one of the app's own addresses, which the host
// answers with the app: that copy must not start (a second ping, a second launch counted).
if (!leaveOwnViewer(ERROR_PAGE_ASSET)) {
  registerRootComponent(RootHost);
  startApplication(startupSteps);
}
