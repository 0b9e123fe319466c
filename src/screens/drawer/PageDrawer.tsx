import { useMemo, useState, type ReactNode } from 'react';
import { Drawer } from 'react-native-drawer-layout';

import { useAppConfig } from '@/core/AppConfigContext';
import { useBuildContext } from '@/core/useBuildContext';
import type { Theme } from '@/core/theme/themeTypes';

import { elevationStyle } from '../elevationStyle';
import { drawerBuildContext } from './drawerBuildContext';
import { DrawerControlContext } from './DrawerControl';
import { DrawerMenu } from './DrawerMenu';
import { drawerTheme } from './drawerTheme';

const DRAWER_WIDTH = 304;
const DRAWER_ELEVATION = 16;

/** Attaches AppConfig's drawer to a page: it opens by the app bar's menu button or by a swipe from the edge. */
export function PageDrawer({ pageTheme, children }: { pageTheme: Theme; children: ReactNode }) {
  const appConfig = useAppConfig();
  const context = useBuildContext();
  const [open, setOpen] = useState(false);
  const theme = useMemo(() => drawerTheme(appConfig.drawer, pageTheme), [appConfig, pageTheme]);
  const rowContext = useMemo(() => drawerBuildContext(context, () => setOpen(false)), [context]);
  const openDrawer = useMemo(() => () => setOpen(true), []);

  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      swipeEnabled
      drawerType="front"
      drawerStyle={[{ width: DRAWER_WIDTH }, elevationStyle(DRAWER_ELEVATION)]}
      renderDrawerContent={() => <DrawerMenu drawer={appConfig.drawer} theme={theme} context={rowContext} />}
    >
      <DrawerControlContext.Provider value={openDrawer}>{children}</DrawerControlContext.Provider>
    </Drawer>
  );
}
