import type { ScreenBuilders } from '@/core/navigation/routeTable';
import { ArticleViewerScreen } from '@/webcontent/ArticleViewerScreen';

import { AboutPage } from '@/screens/about/AboutPage';
import { DashboardPage } from '@/screens/dashboard/DashboardPage';

/** The screen each kind of route bundle opens. */
export const screenBuilders: ScreenBuilders = {
  article: ArticleViewerScreen,
  dashboard: DashboardPage,
  about: AboutPage,
};
