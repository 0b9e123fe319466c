// The web's stand-in for react-native-web's Animated.FlatList
// (vendor/react-native/Animated/components/AnimatedFlatList.js). Animated's default export names
// it beside Animated.SectionList, and that alone keeps FlatList and VirtualizedList in the
// bundle; neither the app nor its libraries draw one (scripts/web/substitutions/reliance.test.ts checks). One drawn all
// the same says why it is missing.
import { forwardRef } from 'react';

const AnimatedFlatList = forwardRef(function AnimatedFlatList() {
  throw new Error('Animated.FlatList is left out of the web build (scripts/web/substitutions/substitutionTable.js)');
});

export default AnimatedFlatList;
