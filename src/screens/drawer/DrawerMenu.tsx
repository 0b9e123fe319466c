/*
 * Draws the drawer's contents as a column: a header, a scrolling list of entries, and an About row
 * that stays put beneath the list. It holds no state: colours and text styles arrive resolved in
 * the theme, and the safe-area insets are added to paddings and to the header's height. A press on
 * an entry goes to the navigation service together with the row context, while About calls that
 * context's navigator directly.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ABOUT_ROUTE } from '@/core/navigation/appBarActions';
import type { ScreenContext, DrawerDefinition, DrawerEntry } from '@/core/model/appModel';
import { toCssColour, withOpacity } from '@/core/shared/colour';
import { navigationService } from '@/core/navigation/navigationService';
import type { TextStyle } from '@/core/theme/themeTypes';
import { imageAssetUri } from '@/platform/assetUri/assetUri';

import { FontAwesomeIcon } from '@/screens/icons/FontAwesomeIcon';
import { MaterialIcon } from '@/screens/icons/MaterialIcon';
import { MATERIAL_GLYPH } from '@/screens/icons/materialGlyphs';
import { nativeTextStyle } from '@/core/theme/nativeTextStyle';
import type { DrawerTheme } from '@/screens/drawer/drawerTheme';

/** Icon size of the row the drawer's own icon style does not govern (the About entry). */
const AMBIENT_ICON_SIZE = 24;
/**
 * The header's height without the status bar. The top inset is added to it, so an inset of 24
 * gives a header of 184 and leaves the same room for the texts.
 */
const HEADER_HEIGHT = 160;
/**
 * Applied on the right by the stylesheet and on the left inline, where the side inset is added:
 * with an inset of 44 the content starts at 60.
 */
const ROW_PADDING = 16;

export interface DrawerMenuProps {
  /**
   * Entries need distinct routes, because the route serves as the row's React key and as part of
   * its test ID.
   */
  readonly drawer: DrawerDefinition;
  readonly theme: DrawerTheme;
  /** The rows' screen context: popping and pushing closes the drawer and opens the route. */
  readonly context: ScreenContext;
}

/**
 * The left padding sits on the touchable, not on the view inside it, so the ripple and the press
 * area still reach the screen's edge when there is an inset. A long title is cut to one line, but
 * the accessibility label keeps it whole.
 */
function Row({
  leading,
  leadingWidth,
  title,
  titleStyle,
  startInset,
  onPress,
  testID,
}: {
  leading: ReactNode;
  /**
   * A minimum, so a wider icon pushes the title along instead of being squeezed. Callers pass the
   * icon size plus 5: a size of 24 gives 29, and with the margin of 16 the title starts 45 after
   * the row's padding.
   */
  leadingWidth: number;
  title: string;
  /**
   * Undefined when neither the drawer nor the page theme has a style for the role; the title then
   * gets its layout style alone.
   */
  titleStyle: TextStyle | undefined;
  /** The screen's inset on the drawer's side, which the row's content keeps clear of. */
  startInset: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={{ paddingLeft: ROW_PADDING + startInset }}
      testID={testID}
    >
      <View style={styles.row}>
        <View style={[styles.leading, { minWidth: leadingWidth }]}>{leading}</View>
        <Text style={[styles.rowTitle, titleStyle && nativeTextStyle(titleStyle)]} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The side drawer: header, one row per entry, a divider and the About entry
 * last. It lies along the screen's left edge, from top to bottom: its header
 * picture and colours reach under the status bar and the side inset, its
 * texts and rows keep clear of them and of the bottom inset.
 */
export function DrawerMenu({ drawer, theme, context }: DrawerMenuProps) {
  const insets = useSafeAreaInsets();
  // The opacity is folded into the colour because the icon component takes a colour string and has
  // no opacity of its own.
  const iconColour = toCssColour(withOpacity(theme.iconStyle.colour, theme.iconStyle.opacity));
  // Entries and About share this style, so their titles look alike although their icons differ in
  // size and colour.
  const rowTitle = theme.textStyles.subtitle1;
  const openEntry = (entry: DrawerEntry) => navigationService().openFromMenu(context, entry.page);

  return (
    <View
      role="navigation"
      aria-label="Menu"
      style={[styles.menu, { backgroundColor: toCssColour(theme.colours.canvasColour) }]}
      testID="drawer-menu"
    >
      <View
        style={[
          styles.header,
          { height: HEADER_HEIGHT + insets.top, backgroundColor: toCssColour(theme.colours.primaryColour) },
        ]}
      >
        <Image
          source={{ uri: imageAssetUri(drawer.headerPicture) }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
        <View
          style={[styles.headerText, { paddingTop: 16 + insets.top, paddingLeft: 16 + insets.left }]}
          testID="drawer-header-text"
        >
          <Text style={nativeTextStyle(theme.headerTitleStyle)}>{drawer.headerTitle}</Text>
          <Text style={nativeTextStyle(theme.headerSubtitleStyle)}>{drawer.headerSubtitle}</Text>
        </View>
      </View>
      <ScrollView style={styles.entries}>
        {drawer.entries.map((entry) => (
          <Row
            key={entry.page.route}
            testID={`drawer-entry:${entry.page.route}`}
            leading={<FontAwesomeIcon glyph={entry.page.icon} size={theme.iconStyle.size} colour={iconColour} />}
            leadingWidth={theme.iconStyle.size + 5}
            title={entry.page.title}
            titleStyle={rowTitle}
            startInset={insets.left}
            onPress={() => openEntry(entry)}
          />
        ))}
      </ScrollView>
      <View style={[styles.divider, { backgroundColor: toCssColour(theme.scheme.onBackground) }]} />
      <View style={{ paddingBottom: insets.bottom }} testID="drawer-about-area">
        <Row
          testID="drawer-entry:about"
          leading={
            <MaterialIcon
              codePoint={MATERIAL_GLYPH.about}
              size={AMBIENT_ICON_SIZE}
              colour={toCssColour(theme.scheme.primaryVariant)}
            />
          }
          leadingWidth={AMBIENT_ICON_SIZE + 5}
          title="About"
          titleStyle={rowTitle}
          startInset={insets.left}
          onPress={() => context.navigator.popAndPush(ABOUT_ROUTE)}
        />
      </View>
    </View>
  );
}

/**
 * The entries' flex takes the height left between the header and the About row, so a long list
 * scrolls and does not push About off the screen. The header text's left padding here is replaced
 * by the inline one, which comes later in its style array and includes the inset.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, alignItems: 'stretch' },
  header: { marginBottom: 8, overflow: 'hidden' },
  headerText: { flex: 1, justifyContent: 'flex-end', paddingLeft: 16, paddingRight: 16, paddingBottom: 8 },
  entries: { flex: 1 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingRight: ROW_PADDING },
  leading: { alignItems: 'flex-start', justifyContent: 'center', marginRight: 16 },
  rowTitle: { flex: 1 },
  divider: { height: 0.4 },
});
