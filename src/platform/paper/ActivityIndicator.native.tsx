// Phones draw Paper's own indicator (ActivityIndicator.web.tsx is the web's).
export { ActivityIndicator as default } from 'react-native-paper';
