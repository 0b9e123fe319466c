import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NO_AD_SET_UP, useAdUnitRegistrations } from '@/ads/placements/adUnitRegistrations';
import { bannerAdController } from '@/ads/placements/bannerAdController';
import { useAppConfig } from '@/core/root/AppConfigContext';
import type { ScreenDefinition } from '@/core/model/appModel';
import { toCssColour } from '@/core/shared/colour';
import { useScreenContext } from '@/core/root/useScreenContext';

import { BannerSlot } from '@/screens/page/BannerSlot';
import { PageDrawer } from '@/screens/drawer/PageDrawer';
import { PageThemeProvider, resolvePageTheme } from '@/screens/page/PageThemeContext';
import { useRateCheckAfterEveryRender } from '@/screens/page/useRateCheckAfterEveryRender';

export interface PageFrameProps {
  readonly definition: ScreenDefinition;
  /** The page's body: the app bar over the content, or the dashboard's scroll view. */
  readonly children: ReactNode;
}

/**
 * What every screen shares: the screen's theme (or the application's), its
 * page background, the drawer for the "drawer" navigation style, the banner
 * slot when the banner controller has a banner for the screen, and the rate
 * check after each render. The page is drawn edge to edge, its background
 * under the system bars; the body keeps clear of the bottom inset (the
 * navigation bar, the home indicator) itself when no banner slot does.
 */
export function PageFrame({ definition, children }: PageFrameProps) {
  const appConfig = useAppConfig();
  const context = useScreenContext();
  useRateCheckAfterEveryRender(context);

  const insets = useSafeAreaInsets();
  const theme = resolvePageTheme(definition, appConfig);
  // A screen on show before the ad set-up has its units (it waits for consent) gets its banner then.
  const registrations = useAdUnitRegistrations();
  // The web's first screen, rendered at build time, keeps the banner's space.
  const banner = !definition.bannerEnabled
    ? null
    : registrations === NO_AD_SET_UP
      ? bannerAdController().bannerSpaceFor(definition, appConfig.bannerAdUnits)
      : bannerAdController().bannerFor(definition);
  const page = (
    <View style={styles.structure}>
      <View style={[styles.body, { paddingBottom: banner ? 0 : insets.bottom }]} testID="page-frame-body">
        {children}
      </View>
      {banner && <BannerSlot banner={banner} />}
    </View>
  );

  return (
    <PageThemeProvider theme={theme}>
      <View
        style={[styles.page, { backgroundColor: toCssColour(theme.scaffoldBackgroundColour) }]}
        testID={`screen:${definition.route}`}
      >
        {definition.navigationStyle === 'drawer' ? <PageDrawer pageTheme={theme}>{page}</PageDrawer> : page}
      </View>
    </PageThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  structure: { flex: 1, backgroundColor: 'transparent' },
  body: { flex: 1 },
});
