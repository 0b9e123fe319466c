// The web's stand-in for @react-navigation/stack's views/InteractionManager.js. That module
// reads InteractionManager through `import * as ReactNative from 'react-native'`, which marks
// every react-native-web export as used and keeps them all in the web bundle; a named import
// lets tree shaking drop the components the app never draws. react-native-web has it.
export { InteractionManager } from 'react-native';
