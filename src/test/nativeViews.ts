import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The native views named `viewName` under `root`. Jest's React Native renders
 * a native component as a host element whose type is the view's native name
 * ("RCTImageView", "RNCWebView", …), which React's element types do not
 * include: hence the widened comparison.
 */
export function nativeViews(root: ReactTestInstance, viewName: string): ReactTestInstance[] {
  return root.findAll((node) => (node.type as unknown) === viewName);
}
