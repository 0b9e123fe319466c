// Phones draw the dialog in Paper's own portal, under the theme of the app's Paper provider.
export { Portal as DialogPortal } from 'react-native-paper';
