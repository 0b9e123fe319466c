// The web's stand-in for react-native-web's Animated/AnimatedMock.js as Animated.js uses it:
// Animated.js takes the mock only when Platform.isTesting, that is when NODE_ENV is 'test',
// which no Metro build is (the bundle sets 'production' or 'development'), so the mock's
// place is taken by the implementation the bundle uses anyway (webRedirects.js).
export { default } from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
