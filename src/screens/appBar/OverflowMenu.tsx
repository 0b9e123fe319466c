/*
 * Draws the overflow button and the menu that opens below it, one row per action. A press measures
 * the button's place in the window and stores it as the anchor, which makes the menu visible;
 * dismissing it or choosing a row clears the anchor again.
 */
import { useRef, useState } from 'react';
import { View, type HostInstance } from 'react-native';

import Menu from '@/platform/paper/Menu';

import type { AppBarAction, ScreenContext } from '@/core/model/appModel';
import { toCssColour, type Colour } from '@/core/shared/colour';
import type { IconStyle } from '@/core/theme/themeTypes';

import { MATERIAL_GLYPH } from '@/screens/icons/materialGlyphs';
import { ToolbarIconButton } from '@/screens/appBar/ToolbarIconButton';

/** How far below the overflow button its menu opens. */
export const OVERFLOW_MENU_OFFSET = 50;
const MENU_ROW_HEIGHT = 48;

export interface OverflowMenuProps {
  readonly actions: readonly AppBarAction[];
  readonly context: ScreenContext;
  readonly iconStyle: IconStyle;
  /** The page scheme's background colour. */
  readonly background: Colour;
}

/** The overflow button of an app bar and its menu of the remaining actions' rows. */
export function OverflowMenu({ actions, context, iconStyle, background }: OverflowMenuProps) {
  const button = useRef<HostInstance>(null);
  // Serves as both position and open flag: null means closed, so the menu cannot be open without a
  // measured place.
  const [anchor, setAnchor] = useState<{ x: number; y: number } | null>(null);

  // Measured at each press, because the button can move between openings, for example on rotation.
  // A button whose top is at y = 24 puts the anchor at 24 + 50 = 74.
  const open = () => button.current?.measureInWindow((x, y) => setAnchor({ x, y: y + OVERFLOW_MENU_OFFSET }));
  const close = () => setAnchor(null);

  return (
    <View ref={button} collapsable={false}>
      <ToolbarIconButton
        codePoint={MATERIAL_GLYPH.overflow}
        iconStyle={iconStyle}
        label="Show menu"
        onPress={open}
        testID="app-bar-overflow"
      />
      <Menu
        visible={anchor !== null}
        onDismiss={close}
        anchor={anchor ?? { x: 0, y: 0 }}
        contentStyle={{ backgroundColor: toCssColour(background), paddingVertical: 8 }}
        testID="app-bar-overflow-menu"
      >
        {actions.map((action) => (
          <Menu.Item
            key={action.id}
            title={action.menuLabel}
            style={{ height: MENU_ROW_HEIGHT }}
            testID={`app-bar-menu-row:${action.id}`}
            onPress={() => {
              // Closing comes first, so the menu still shuts if the action throws.
              close();
              action.onPress(context);
            }}
          />
        ))}
      </Menu>
    </View>
  );
}
