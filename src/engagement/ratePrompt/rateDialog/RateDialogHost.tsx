import { useEffect, useMemo } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, overlay, Portal, Text } from 'react-native-paper';

import { useAppConfig } from '@/core/root/AppConfigContext';
import { useHolderState } from '@/core/shared/useHolderState';

import { dialogStyleFor } from '@/engagement/ratePrompt/rateDialog/dialogStyle';
import { rateDialogPresenter, type RateDialogPresenter } from '@/engagement/ratePrompt/rateDialog/rateDialogPresenter';
import { subscribeModalBack } from '@/platform/backKey/backKey';

export interface RateDialogHostProps {
  readonly presenter?: RateDialogPresenter;
}

/** Material's elevation of dialogs. */
const DIALOG_ELEVATION = 24;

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

  const background = style.elevationOverlay ? overlay(DIALOG_ELEVATION, style.background) : style.background;

  return (
    <Portal>
      <Dialog
        visible={open}
        onDismiss={() => shown?.choose('dismiss')}
        style={{ backgroundColor: background }}
        testID="rateDialog"
      >
        {shown && (
          <View role="alertdialog" aria-modal aria-label={shown.title} testID="rateDialog-content">
            <Dialog.Title style={style.title}>{shown.title}</Dialog.Title>
            <Dialog.Content>
              <ScrollView style={{ maxHeight: height * 0.5 }}>
                <Text style={style.message}>{shown.message}</Text>
              </ScrollView>
            </Dialog.Content>
            <Dialog.Actions style={{ flexWrap: 'wrap' }}>
              {shown.buttons.map((button) => (
                <Button key={button.choice} textColor={style.buttonColour} onPress={() => shown.choose(button.choice)}>
                  {button.label}
                </Button>
              ))}
            </Dialog.Actions>
          </View>
        )}
      </Dialog>
    </Portal>
  );
}
