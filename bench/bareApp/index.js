// @ts-check
// The bare Expo web app the first-paint bench measures the app against: one text, nothing else.
// scripts/bench-first-paint.mjs exports it with this project's node_modules (same SDK).
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function BareApp() {
  return <Text testID="first-paint-text">Hello</Text>;
}

registerRootComponent(BareApp);
