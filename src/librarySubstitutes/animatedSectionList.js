// The web's stand-in for react-native-web's Animated.SectionList
// (vendor/react-native/Animated/components/AnimatedSectionList.js). Animated's default export names
// it beside Animated.FlatList, and that alone keeps SectionList and VirtualizedSectionList in the
// bundle; neither the app nor its libraries draw one (scripts/web/substitutions/reliance.test.ts checks). One drawn all
// the same says why it is missing.
import { forwardRef } from 'react';

const AnimatedSectionList = forwardRef(function AnimatedSectionList() {
  throw new Error('Animated.SectionList is left out of the web build (scripts/web/substitutions/substitutionTable.js)');
});

export default AnimatedSectionList;
