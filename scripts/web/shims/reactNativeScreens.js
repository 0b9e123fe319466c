// The web's react-native-screens as @react-navigation/stack's views/Screens.js uses it: the two
// components it draws, from the files the package's index takes them from (the .web.js ones
// here), so that the rest of the index stays out of the bundle (webRedirects.js).
export { default as Screen } from 'react-native-screens/lib/module/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/lib/module/components/ScreenContainer';
