import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebPaperThemeContext } from '@/platform/paper/webPaperTheme';

/** Where the web's portals draw: the app root's layer above everything else (paperProviders.web.tsx). */
export interface PortalLayerHost {
  readonly set: (key: number, children: ReactNode) => void;
  readonly remove: (key: number) => void;
}

export const PortalLayerContext = createContext<PortalLayerHost | undefined>(undefined);

export interface PortalEntry {
  readonly key: number;
  readonly children: ReactNode;
}

let nextKey = 0;

/**
 * Draws its children in the root's layer, over the screens, as Paper's Portal does: nothing where it
 * stands, and nothing before it has mounted, so that the server's markup and the first render in
 * the browser are the same. Its children keep the theme of where the portal stands.
 */
export function WebPortal({ children }: { children: ReactNode }) {
  const host = useContext(PortalLayerContext);
  if (!host) throw new Error('a portal was drawn outside the app root: no layer to draw it in');
  const theme = useContext(WebPaperThemeContext);
  const [key] = useState(() => nextKey++);
  useLayoutEffect(() => {
    host.set(key, <WebPaperThemeContext.Provider value={theme}>{children}</WebPaperThemeContext.Provider>);
  }, [host, key, theme, children]);
  useLayoutEffect(() => () => host.remove(key), [host, key]);
  return null;
}

/** The portals' layer, each portal in the box Paper's portal manager gives it. */
export function PortalLayer({ entries }: { entries: readonly PortalEntry[] }) {
  return entries.map(({ key, children }) => (
    <View key={key} collapsable={false} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {children}
    </View>
  ));
}
