import { ScrollView, View } from 'react-native';
import { Button, Dialog, overlay, Text } from 'react-native-paper';

import type { DialogStyle } from '@/engagement/ratePrompt/rateDialog/dialogStyle';
import { DialogPortal } from '@/screens/overlays/DialogPortal';
import { useOpenAfterFirstDraw } from '@/screens/overlays/useOpenAfterFirstDraw';
import type { RateDialogRequest } from '@/engagement/ratePrompt/rateDialog/rateDialogPresenter';

/** Material's elevation of dialogs. */
const DIALOG_ELEVATION = 24;

export interface RateDialogViewProps {
  readonly open: boolean;
  /** The request shown, kept while the dialog fades out. */
  readonly shown: RateDialogRequest | undefined;
  readonly style: DialogStyle;
  /** The window's height: the message scrolls past half of it. */
  readonly windowHeight: number;
}

/**
 * A Material alert dialog with a title, a message that scrolls when it does not fit, and the
 * three answers. A tap outside it closes it without a choice.
 */
export function RateDialogView({ open, shown, style, windowHeight }: RateDialogViewProps) {
  const visible = useOpenAfterFirstDraw(open);
  const background = style.elevationOverlay ? overlay(DIALOG_ELEVATION, style.background) : style.background;

  return (
    <DialogPortal>
      <Dialog
        visible={visible}
        onDismiss={() => shown?.choose('dismiss')}
        style={{ backgroundColor: background }}
        testID="rateDialog"
      >
        {shown && (
          <View role="alertdialog" aria-modal aria-label={shown.title} testID="rateDialog-content">
            <Dialog.Title style={style.title}>{shown.title}</Dialog.Title>
            <Dialog.Content>
              <ScrollView style={{ maxHeight: windowHeight * 0.5 }}>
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
    </DialogPortal>
  );
}
