import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type ViewStyle } from 'react-native';

import type { CardPresentation } from '@/core/navigation/stack/cardPresentation';

export interface StackCardProps {
  readonly presentation: CardPresentation;
  /** The stack covers the page body (see usePageFrame). */
  readonly fillsPage: boolean;
  readonly backgroundColor: string;
  readonly children: ReactNode;
}

/** A field typed into on a screen that another one covers gives up the focus, and the keyboard goes. */
function useDismissKeyboardOnBlur(focused: boolean): void {
  const wasFocused = useRef(focused);
  useLayoutEffect(() => {
    if (wasFocused.current && !focused) Keyboard.dismiss();
    wasFocused.current = focused;
  }, [focused]);
}

// react-native-web takes `visibility`, which React Native's style types do not name.
const visibility = (visible: boolean) => ({ visibility: visible ? 'visible' : 'hidden' }) as ViewStyle;

/** One route of the web's stack: the top one shown, those below it kept mounted out of the layout. */
export function StackCard({ presentation, fillsPage, backgroundColor, children }: StackCardProps) {
  const { detached, focused, pageOverflow } = presentation;
  useDismissKeyboardOnBlur(focused);
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, detached ? styles.detached : styles.attached]}>
      <View
        aria-hidden={!focused}
        pointerEvents={focused ? 'box-none' : 'none'}
        style={[StyleSheet.absoluteFill, visibility(focused)]}
      >
        <View pointerEvents="auto" style={styles.fill}>
          <View
            pointerEvents="box-none"
            style={[pageOverflow && fillsPage ? styles.page : styles.clipped, { backgroundColor }]}
          >
            <View style={styles.fill}>{children}</View>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  attached: { display: 'flex' },
  detached: { display: 'none' },
  fill: { flex: 1 },
  // A screen taller than the window grows the page, and the browser scrolls the body.
  page: { minHeight: '100%' },
  clipped: { flex: 1, overflow: 'hidden' },
});
