import type { FirstScreenHandOver } from '@/platform/firstScreen/types';

/** A phone draws its first screen itself, behind the native splash. */
export const firstScreen: FirstScreenHandOver = {
  takeOver() {},
  rendersPageMarkup: () => false,
};
