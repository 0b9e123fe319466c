import { useMemo, useState, type ReactNode } from 'react';
import { Drawer } from 'react-native-drawer-layout';

import { useAppConfig } from '@/core/root/AppConfigContext';
import { useScreenContext } from '@/core/root/useScreenContext';
import type { Theme } from '@/core/theme/themeTypes';

import { elevationStyle } from '@/screens/page/elevationStyle';
import { drawerScreenContext } from '@/screens/drawer/drawerScreenContext';
import { DrawerControlContext } from '@/screens/drawer/DrawerControl';
import { DrawerMenu } from '@/screens/drawer/DrawerMenu';
import { drawerTheme } from '@/screens/drawer/drawerTheme';

const DRAWER_WIDTH = 304;
const DRAWER_ELEVATION = 16;

/** Attaches AppConfig's drawer to a page: it opens by the app bar's menu button or by a swipe from the edge. */
export function PageDrawer({ pageTheme, children }: { pageTheme: Theme; children: ReactNode }) {
  const appConfig = useAppConfig();
  const context = useScreenContext();
  const [open, setOpen] = useState(false);
  const theme = useMemo(() => drawerTheme(appConfig.drawer, pageTheme), [appConfig, pageTheme]);
  const rowContext = useMemo(() => drawerScreenContext(context, () => setOpen(false)), [context]);
  const openDrawer = useMemo(() => () => setOpen(true), []);

  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      swipeEnabled
      drawerType="front"
      // A closed drawer waits just off the left edge, where its shadow would show as a strip.
      drawerStyle={[{ width: DRAWER_WIDTH }, elevationStyle(open ? DRAWER_ELEVATION : 0)]}
      renderDrawerContent={() => <DrawerMenu drawer={appConfig.drawer} theme={theme} context={rowContext} />}
    >
      <DrawerControlContext.Provider value={openDrawer}>{children}</DrawerControlContext.Provider>
    </Drawer>
  );
}
