import type { LeaveOwnViewer } from '@/platform/webview/types';

/** The phone's web view opens asset files only: the app itself is never one. */
export const leaveOwnViewer: LeaveOwnViewer = () => false;
