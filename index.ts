import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import { RootHost } from '@/core/root/RootHost';
import { startApplication } from '@/core/startup/startup';
import { startupSteps } from '@/startupSteps';

registerRootComponent(RootHost);
startApplication(startupSteps);
