import type { ComponentProps, ReactNode } from 'react';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';
import type { MD2Theme, ActivityIndicator as PaperActivityIndicator } from 'react-native-paper';

import type { PaperThemeOverrides } from '@/platform/paper/webPaperTheme';

/** What Paper's components read from above them: the theme, and on the root the layer their portals draw in. */
export interface PaperProvidersProps {
  readonly theme: MD2Theme;
  readonly children: ReactNode;
}

/**
 * The providers the Material components are drawn under (paperProviders.native.tsx, .web.tsx):
 * `PaperRoot` once around the app (the application's theme, the icons and the layer menus and
 * dialogs open in), `PaperThemeProvider` around a page drawn under a theme of its own.
 */
export interface PaperProviders {
  readonly PaperRoot: (props: PaperProvidersProps) => ReactNode;
  readonly PaperThemeProvider: (props: PaperProvidersProps) => ReactNode;
}

/** The circular progress indicator (ActivityIndicator.native.tsx: Paper's; .web.tsx: a stand-in with its markup). */
export type ActivityIndicatorProps = ComponentProps<typeof PaperActivityIndicator>;
export type ActivityIndicatorComponent = (props: ActivityIndicatorProps) => ReactNode;

/** A menu as the app opens one: from a point (it gives no element as an anchor). */
export interface MenuProps {
  readonly visible: boolean;
  readonly anchor: { x: number; y: number };
  readonly onDismiss?: () => void;
  readonly overlayAccessibilityLabel?: string;
  readonly contentStyle?: StyleProp<ViewStyle>;
  readonly style?: StyleProp<ViewStyle>;
  readonly theme?: PaperThemeOverrides;
  readonly testID?: string;
  readonly children: ReactNode;
}

/** A row of a menu: a title alone. */
export interface MenuItemProps {
  readonly title: ReactNode;
  readonly onPress?: (event: GestureResponderEvent) => void;
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  readonly theme?: PaperThemeOverrides;
}

/** The menu (Menu.native.tsx: Paper's; .web.tsx: a stand-in that stands open in its markup), with its rows as `Menu.Item`. */
export type MenuComponent = ((props: MenuProps) => ReactNode) & { readonly Item: (props: MenuItemProps) => ReactNode };
