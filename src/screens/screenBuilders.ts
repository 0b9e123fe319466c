import type { ScreenBuilders } from '@/core/routeTable';
import { ArticleViewerScreen } from '@/webcontent/ArticleViewerScreen';

import { AboutPage } from './about/AboutPage';
import { DashboardPage } from './dashboard/DashboardPage';

/** The screen each kind of route bundle opens. */
export const screenBuilders: ScreenBuilders = {
  article: ArticleViewerScreen,
  dashboard: DashboardPage,
  about: AboutPage,
};
