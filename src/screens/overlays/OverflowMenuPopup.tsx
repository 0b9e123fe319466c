import { Menu } from 'react-native-paper';

import type { AppBarAction } from '@/core/model/appModel';
import { toCssColour, type Colour } from '@/core/shared/colour';

const MENU_ROW_HEIGHT = 48;

export interface OverflowMenuPopupProps {
  readonly visible: boolean;
  /** Where the menu's corner goes, in window coordinates. */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly onDismiss: () => void;
  readonly actions: readonly AppBarAction[];
  readonly onChoose: (action: AppBarAction) => void;
  /** The page scheme's background colour. */
  readonly background: Colour;
}

/** The overflow button's menu: a row for each of the remaining actions. */
export function OverflowMenuPopup({
  visible,
  anchor,
  onDismiss,
  actions,
  onChoose,
  background,
}: OverflowMenuPopupProps) {
  return (
    <Menu
      visible={visible}
      onDismiss={onDismiss}
      anchor={anchor}
      contentStyle={{ backgroundColor: toCssColour(background), paddingVertical: 8 }}
      testID="app-bar-overflow-menu"
    >
      {actions.map((action) => (
        <Menu.Item
          key={action.id}
          title={action.menuLabel}
          style={{ height: MENU_ROW_HEIGHT }}
          testID={`app-bar-menu-row:${action.id}`}
          onPress={() => onChoose(action)}
        />
      ))}
    </Menu>
  );
}
