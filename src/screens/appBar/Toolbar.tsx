import { useNavigation } from '@react-navigation/native';
import type { Ref } from 'react';
import { Platform, StyleSheet, Text, View, type HostInstance } from 'react-native';

import type { ScreenContext } from '@/core/model/appModel';
import type { Colour } from '@/core/shared/colour';
import type { IconStyle, TextStyle } from '@/core/theme/themeTypes';

import { useOpenDrawer } from '@/screens/drawer/DrawerControl';
import { MATERIAL_GLYPH } from '@/screens/icons/materialGlyphs';
import { nativeTextStyle } from '@/core/theme/nativeTextStyle';
import type { ActionLayout } from '@/screens/appBar/actionLayout';
import type { LeadingControl } from '@/screens/appBar/leadingControl';
import { OverflowMenu } from '@/screens/appBar/OverflowMenu';
import { ToolbarIconButton } from '@/screens/appBar/ToolbarIconButton';

/** The height of an app bar's toolbar row. */
export const TOOLBAR_HEIGHT = 56;

export interface ToolbarProps {
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly leading: LeadingControl;
  readonly actions: ActionLayout;
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  /** The colour of the overflow menu: the page scheme's background. */
  readonly menuBackground: Colour;
  readonly context: ScreenContext;
  readonly height?: number;
  /** Opens the page's search bar; without it the row has no search control. */
  readonly onSearch?: () => void;
  /** The search control, where keyboard focus returns when the search bar closes. */
  readonly searchControlRef?: Ref<HostInstance>;
}

/**
 * The row of an app bar: leading control, title, actions. The search control
 * comes before the catalogue's actions and is not one of them: it takes no
 * part in the rule that sends actions to the overflow menu.
 */
export function Toolbar({
  title,
  titleStyle,
  leading,
  actions,
  iconStyle,
  actionsIconStyle,
  menuBackground,
  context,
  height = TOOLBAR_HEIGHT,
  onSearch,
  searchControlRef,
}: ToolbarProps) {
  const navigation = useNavigation();
  const openDrawer = useOpenDrawer();
  return (
    <View style={[styles.row, { height }]} testID="toolbar">
      {leading === 'back' && (
        <View style={styles.leading}>
          <ToolbarIconButton
            codePoint={Platform.OS === 'ios' ? MATERIAL_GLYPH.backIos : MATERIAL_GLYPH.back}
            iconStyle={iconStyle}
            label="Back"
            onPress={() => navigation.goBack()}
            testID="app-bar-back"
          />
        </View>
      )}
      {leading === 'drawer' && openDrawer && (
        <View style={styles.leading}>
          <ToolbarIconButton
            codePoint={MATERIAL_GLYPH.menu}
            iconStyle={iconStyle}
            label="Open navigation menu"
            onPress={openDrawer}
            testID="app-bar-drawer"
          />
        </View>
      )}
      <Text
        style={[styles.title, nativeTextStyle(titleStyle)]}
        numberOfLines={1}
        accessibilityRole="header"
        testID="app-bar-title"
      >
        {title}
      </Text>
      <View style={styles.actions}>
        {onSearch && (
          <ToolbarIconButton
            codePoint={MATERIAL_GLYPH.search}
            iconStyle={actionsIconStyle}
            label="Search"
            onPress={onSearch}
            buttonRef={searchControlRef}
            testID="app-bar-search"
          />
        )}
        {actions.icons.map((action) => (
          <ToolbarIconButton
            key={action.id}
            codePoint={action.iconCodePoint}
            iconStyle={actionsIconStyle}
            label={action.menuLabel}
            onPress={() => action.onPress(context)}
            testID={`app-bar-action:${action.id}`}
          />
        ))}
        {actions.overflow.length > 0 && (
          <OverflowMenu
            actions={actions.overflow}
            context={context}
            iconStyle={actionsIconStyle}
            background={menuBackground}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 16 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
