import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BuildContext } from '@/core/buildContext';
import type { ScreenDefinition } from '@/core/catalogueTypes';
import { toCssColour } from '@/core/colour';
import { appBarColour } from '@/core/theme/themeBuilders';
import type { Theme } from '@/core/theme/themeTypes';

import { elevationStyle } from '../elevationStyle';
import { PageSearchProvider, useOwnedSearchVisibility, usePageSearch } from '../PageSearchContext';
import { pageActionLayout } from './actionLayout';
import { appBarElevation } from './appBarElevation';
import { appBarTitleStyle } from './appBarTextStyles';
import { leadingControl } from './leadingControl';
import { Toolbar, TOOLBAR_HEIGHT } from './Toolbar';
import { ToolbarSearchLayer } from './ToolbarSearchLayer';
import { useSearchControl } from './useSearchControl';

export interface PageAppBarProps {
  readonly definition: ScreenDefinition;
  readonly theme: Theme;
  readonly context: BuildContext;
}

/**
 * The fixed app bar of every page but the dashboard: the toolbar row below
 * the status bar, with the actions' icons (two and an overflow menu from four
 * on), and over the row the page's search bar. It owns the page's
 * search-bar visibility.
 */
export function PageAppBar({ definition, theme, context }: PageAppBarProps) {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const { results } = usePageSearch();
  const visibility = useOwnedSearchVisibility();
  const onSearch = useSearchControl(visibility);
  return (
    <PageSearchProvider results={results} visibility={visibility}>
      <View
        testID="page-app-bar"
        style={[
          styles.bar,
          { paddingTop: insets.top, backgroundColor: toCssColour(appBarColour(theme)) },
          elevationStyle(appBarElevation(theme)),
        ]}
      >
        <Toolbar
          title={definition.title}
          titleStyle={appBarTitleStyle(theme)}
          leading={leadingControl(definition.navigationStyle, navigation.canGoBack())}
          actions={pageActionLayout(definition.appBarActions)}
          iconStyle={theme.appBarStyle.iconStyle}
          actionsIconStyle={theme.appBarStyle.actionsIconStyle}
          menuBackground={theme.colourScheme.background}
          context={context}
          onSearch={onSearch}
        />
        <ToolbarSearchLayer top={insets.top} height={TOOLBAR_HEIGHT} theme={theme} />
      </View>
    </PageSearchProvider>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', zIndex: 1 },
});
