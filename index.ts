import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import { RootHost } from '@/core/RootHost';
import { startApplication } from '@/core/startup';
import { startupSteps } from '@/startupSteps';

registerRootComponent(RootHost);
startApplication(startupSteps);
