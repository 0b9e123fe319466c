import { ActivityIndicator as PaperActivityIndicator } from 'react-native-paper';

import type { ActivityIndicatorComponent } from '@/platform/paper/types';

/** Phones draw Paper's own indicator (ActivityIndicator.web.tsx is the web's). */
const ActivityIndicator: ActivityIndicatorComponent = PaperActivityIndicator;
export default ActivityIndicator;
