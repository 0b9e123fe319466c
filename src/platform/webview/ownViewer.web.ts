import type { LeaveOwnViewer } from '@/platform/webview/types';
import { webAssetUrl } from '@/platform/webview/webAssetUrl';

/**
 * Whether `view` is inside a frame of a page of its own origin. A page of
 * another origin that frames the app is no viewer of its: the browser hides
 * its frame element from the app (null).
 */
export function framedByOwnOrigin(view: Window): boolean {
  if (view.parent === view) return false;
  try {
    return view.frameElement !== null;
  } catch {
    return false;
  }
}

export const leaveOwnViewer: LeaveOwnViewer = (errorPageAsset) => {
  if (typeof window === 'undefined' || !framedByOwnOrigin(window)) return false;
  window.location.replace(webAssetUrl(errorPageAsset));
  return true;
};
