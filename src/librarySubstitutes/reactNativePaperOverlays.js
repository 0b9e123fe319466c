// The web's entry point for react-native-paper in the overlays' folder (src/screens/overlays/):
// the rate dialog, which the app draws only once its prompt fires and the web downloads as a
// chunk of its own after the first screen. The entry's own Paper module (reactNativePaper.js) leaves
// it out: a module in the entry keeps whatever it exports in the entry. The rows paper-entry and
// paper-overlays-entry of scripts/web/substitutions/substitutionTable.js say which module of the app gets which entry.
export { default as overlay } from 'react-native-paper/lib/module/styles/overlay';
export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
export { default as Dialog } from 'react-native-paper/lib/module/components/Dialog/Dialog';
export { default as Portal } from 'react-native-paper/lib/module/components/Portal/Portal';
export { default as Text } from 'react-native-paper/lib/module/components/Typography/Text';
// The web's app root gives no Paper theme: the dialog's chunk provides it (DialogPortal.web.tsx).
export { ThemeProvider } from 'react-native-paper/lib/module/core/theming';
