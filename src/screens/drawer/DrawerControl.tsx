import { createContext, useContext } from 'react';

/** Opens the page's drawer; provided only on pages that have one. */
export const DrawerControlContext = createContext<(() => void) | null>(null);

/** The opener of the caller's page drawer, or null when the page has none. */
export function useOpenDrawer(): (() => void) | null {
  return useContext(DrawerControlContext);
}
