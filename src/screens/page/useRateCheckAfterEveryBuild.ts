import { useEffect } from 'react';

import type { BuildContext } from '@/core/model/appModel';
import { ratePromptService } from '@/engagement/ratePrompt/ratePromptService';

/**
 * After every build of the calling page, once its frame is on screen, gives
 * the rate prompt its chance to appear. Every build registers its own
 * callback, so `check` runs once per build.
 */
export function useRateCheckAfterEveryBuild(context: BuildContext): void {
  useEffect(() => {
    requestAnimationFrame(() => ratePromptService().check(context));
  });
}
