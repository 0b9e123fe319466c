import type { ScrollViewInstance } from 'react-native';

/**
 * The width that content can use inside a scroll view. In a browser that is
 * the element's client width, which leaves out a classic (non-overlay)
 * scrollbar; the laid-out width would put the content's right edge under it.
 */
export function scrollContentWidth(scrollView: ScrollViewInstance | null, layoutWidth: number): number {
  // On the web the scrollable node is the DOM element; on a device it is a native handle.
  const node: unknown = scrollView?.getScrollableNode?.();
  if (typeof node !== 'object' || node === null || !('clientWidth' in node)) return layoutWidth;
  const { clientWidth } = node;
  return typeof clientWidth === 'number' && clientWidth > 0 ? Math.min(layoutWidth, clientWidth) : layoutWidth;
}
