// The web's entry point for the app's imports of 'react-native-paper'. Paper's own index reads
// Avatar, Drawer, List and the MD2 colour palette as namespaces and re-exports them, and tree
// shaking keeps a namespace whole, so each of them stays in the bundle though the app uses none.
// This module exports only what the app imports, from the same files Paper's index does
// (scripts/web/substitutions/paperEntries.test.ts checks the list against the app's imports and Paper's index). The rate
// dialog of the overlays' chunk come from reactNativePaperOverlays.js.
// Where a small module of the app's draws the same pixels and behaves the same on the web, that
// module stands in for Paper's (src/platform/paper/): it reads Paper's theme, and leaves out
// what Paper's own would bring along (its colour library among others).
export { ThemeProvider } from 'react-native-paper/lib/module/core/theming';
export { useTheme } from 'react-native-paper/lib/module/core/theming';
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';
export { MD2DarkTheme } from 'react-native-paper/lib/module/styles/themes/v2/DarkTheme';
export { default as ActivityIndicator } from 'react-native-paper/lib/module/components/ActivityIndicator';
export { default as IconButton } from '@/platform/paper/IconButton.web';
export { default as Menu } from 'react-native-paper/lib/module/components/Menu/Menu';
export { default as TouchableRipple } from '@/platform/paper/TouchableRipple.web';
