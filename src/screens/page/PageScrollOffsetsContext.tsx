import { createContext, useContext, useState } from 'react';

import type { PageScrollOffsets } from '@/screens/page/keptScrollOffset';

/** The scroll offsets of the page around a view; null outside a page that keeps them. */
export const PageScrollOffsetsContext = createContext<PageScrollOffsets | null>(null);

/** The page's scroll offsets, or offsets of the caller's own outside such a page. */
export function usePageScrollOffsets(): PageScrollOffsets {
  const page = useContext(PageScrollOffsetsContext);
  const [own] = useState<PageScrollOffsets>(() => new Map());
  return page ?? own;
}
