import type { ScreenBuilders } from '@/core/routeTable';

import { PlainScreen } from './PlainScreen';

/** The screen each kind of route bundle opens. */
export const screenBuilders: ScreenBuilders = {
  article: PlainScreen,
  dashboard: PlainScreen,
  about: PlainScreen,
};
