import { StyleSheet, Text, View } from 'react-native';

import type { GroupTitle } from '@/core/model/appModel';
import { roleStyle } from '@/core/theme/themeBuilders';

import { usePageTheme } from '@/screens/page/PageThemeContext';
import { nativeTextStyle } from '@/core/theme/nativeTextStyle';
import { paddingStyle } from '@/core/theme/shapeStyle';

/** The heading line of a group: its text in its style (Subtitle 1 of the page theme without one), padded. */
export function GroupTitleView({ title }: { title: GroupTitle }) {
  const theme = usePageTheme();
  const style = title.style ?? roleStyle(theme, 'subtitle1');
  return (
    <View style={[styles.column, paddingStyle(title.padding)]} testID={`group-title:${title.key}`}>
      <Text style={nativeTextStyle(style)} accessibilityRole="header">
        {title.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
});
