import type { EnableOfflineUse } from '@/platform/offline/types';

/** The phone app carries every file in its bundle: there is nothing to keep. */
export const enableOfflineUse: EnableOfflineUse = () => {};
