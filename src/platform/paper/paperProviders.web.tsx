import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PortalLayer, PortalLayerContext, type PortalEntry, type PortalLayerHost } from '@/platform/paper/webPortal';
import type { PaperProviders } from '@/platform/paper/types';
import { WebPaperThemeContext } from '@/platform/paper/webPaperTheme';

/**
 * The web's root for the Material components: the theme for the web's stand-ins and the layer their
 * menus and dialogs open in, in the very markup of Paper's provider (the box it gives the app under
 * a safe-area provider, in it its portal host's box around the app, then one box per open portal), without Paper's theming library, default themes and
 * settings. The web draws no icon through Paper's settings: every icon button is given its glyph.
 */
export const PaperRoot: PaperProviders['PaperRoot'] = ({ theme, children }) => {
  const [entries, setEntries] = useState<readonly PortalEntry[]>([]);
  const host = useMemo<PortalLayerHost>(
    () => ({
      set: (key: number, node: ReactNode) =>
        setEntries((current) =>
          current.some((entry) => entry.key === key)
            ? current.map((entry) => (entry.key === key ? { key, children: node } : entry))
            : [...current, { key, children: node }],
        ),
      remove: (key: number) => setEntries((current) => current.filter((entry) => entry.key !== key)),
    }),
    [],
  );
  return (
    <WebPaperThemeContext.Provider value={theme}>
      <PortalLayerContext.Provider value={host}>
        <View style={styles.host}>
          <View style={styles.host} collapsable={false} pointerEvents="box-none">
            {children}
          </View>
          <PortalLayer entries={entries} />
        </View>
      </PortalLayerContext.Provider>
    </WebPaperThemeContext.Provider>
  );
};

export const PaperThemeProvider: PaperProviders['PaperThemeProvider'] = ({ theme, children }) => (
  <WebPaperThemeContext.Provider value={theme}>{children}</WebPaperThemeContext.Provider>
);

const styles = StyleSheet.create({
  host: { flex: 1 },
});
