// Phones draw Paper's own menu (Menu.web.tsx is the web's).
export { Menu as default } from 'react-native-paper';
