import { useEffect, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { useAppConfig } from '@/core/root/AppConfigContext';
import { useHolderState } from '@/core/shared/useHolderState';

import { dialogStyleFor } from '@/engagement/ratePrompt/rateDialog/dialogStyle';
import { rateDialogPresenter, type RateDialogPresenter } from '@/engagement/ratePrompt/rateDialog/rateDialogPresenter';
import { subscribeModalBack } from '@/platform/backKey/backKey';
import { usePaperOverlays } from '@/screens/overlays/usePaperOverlays';

export interface RateDialogHostProps {
  readonly presenter?: RateDialogPresenter;
}

/**
 * Draws the rate dialog its presenter shows: a Material alert dialog with a
 * title, a message that scrolls when it does not fit, and the three answers.
 * A tap outside it or the back action closes it without a choice.
 */
export function RateDialogHost({ presenter = rateDialogPresenter() }: RateDialogHostProps) {
  const state = useHolderState(presenter);
  const { theme } = useAppConfig();
  const style = useMemo(() => dialogStyleFor(theme), [theme]);
  const { height } = useWindowDimensions();
  const shown = state?.request;
  const open = state?.open === true;

  // The back action (Escape or the browser's Back on the web) closes the dialog like a tap outside, and goes no further.
  useEffect(() => {
    if (!open || !shown) return undefined;
    return subscribeModalBack(() => shown.choose('dismiss'));
  }, [open, shown]);

  const overlays = usePaperOverlays(open);
  return overlays ? <overlays.RateDialogView open={open} shown={shown} style={style} windowHeight={height} /> : null;
}
