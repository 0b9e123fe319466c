import { useEffect } from 'react';

import type { ScreenContext } from '@/core/model/appModel';
import { ratePromptService } from '@/engagement/ratePrompt/ratePromptService';

/**
 * After every render of the calling page (an effect without dependencies runs after each
 * commit), once its frame is on screen, gives the rate prompt its chance to appear. Every
 * render registers its own callback, so `check` runs once per render.
 */
export function useRateCheckAfterEveryRender(context: ScreenContext): void {
  useEffect(() => {
    requestAnimationFrame(() => ratePromptService().check(context));
  });
}
