import { useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { fillsPage, followsInnerHeight } from '@/core/navigation/stack/cardPresentation';

const INNER_HEIGHT_STYLE_ID = 'korvel-stack-inner-height';

/** Keeps the body as high as the window's inner height while the window resizes. */
function followInnerHeight(): () => void {
  const style = document.getElementById(INNER_HEIGHT_STYLE_ID) ?? document.createElement('style');
  style.id = INNER_HEIGHT_STYLE_ID;
  const update = () => {
    style.textContent = `:root { --vh: ${window.innerHeight * 0.01}px; }\nbody { height: calc(var(--vh, 1vh) * 100); }`;
  };
  update();
  if (!document.head.contains(style)) document.head.appendChild(style);
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}

export interface PageFrame {
  /** The stack's own layout handler. */
  readonly onLayout: (event: LayoutChangeEvent) => void;
  /** The stack covers the page body, so its top screen may grow the page. */
  readonly fill: boolean;
}

/**
 * Compares the stack's frame with the page body each time the stack is laid out. Until the
 * first layout (and on the server) the stack does not fill the page, so the server's markup
 * and the client's first render agree.
 */
export function usePageFrame(): PageFrame {
  const [page, setPage] = useState({ fill: false, innerHeight: false });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    if (typeof document === 'undefined' || !document.body) return;
    const { width, height } = event.nativeEvent.layout;
    const frame = { width, height };
    const body = { width: document.body.clientWidth, height: document.body.clientHeight };
    const next = {
      fill: fillsPage(body, frame),
      innerHeight: followsInnerHeight(body, frame, navigator.maxTouchPoints),
    };
    setPage((current) => (current.fill === next.fill && current.innerHeight === next.innerHeight ? current : next));
  }, []);
  const { fill, innerHeight } = page;
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    if (innerHeight) return followInnerHeight();
    document.getElementById(INNER_HEIGHT_STYLE_ID)?.remove();
    return undefined;
  }, [innerHeight]);
  return { onLayout, fill };
}
