import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenContext, ScreenDefinition } from '@/core/model/appModel';
import { toCssColour } from '@/core/shared/colour';
import { appBarColour } from '@/core/theme/themeBuilders';
import type { Theme } from '@/core/theme/themeTypes';

import { elevationStyle } from '@/screens/page/elevationStyle';
import { PageSearchProvider, useOwnedSearchVisibility, usePageSearch } from '@/screens/page/PageSearchContext';
import { pageActionLayout } from '@/screens/appBar/actionLayout';
import { appBarElevation } from '@/screens/appBar/appBarElevation';
import { appBarTitleStyle } from '@/screens/appBar/appBarTextStyles';
import { leadingControl } from '@/screens/appBar/leadingControl';
import { Toolbar, TOOLBAR_HEIGHT } from '@/screens/appBar/Toolbar';
import { ToolbarSearchLayer } from '@/screens/appBar/ToolbarSearchLayer';
import { useSearchControl } from '@/screens/appBar/useSearchControl';

export interface PageAppBarProps {
  readonly definition: ScreenDefinition;
  readonly theme: Theme;
  readonly context: ScreenContext;
}

/**
 * The fixed app bar of every page but the dashboard: the toolbar row below
 * the status bar, with the actions' icons (two and an overflow menu from four
 * on), and over the row the page's search bar. It owns the page's
 * search-bar visibility. Its colour reaches the screen's edges; its controls
 * keep clear of the side insets.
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
        role="banner"
        testID="page-app-bar"
        style={[
          styles.bar,
          {
            paddingTop: insets.top,
            paddingLeft: insets.left,
            paddingRight: insets.right,
            backgroundColor: toCssColour(appBarColour(theme)),
          },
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
          searchControlRef={visibility.focus.attachReturn}
        />
        <ToolbarSearchLayer top={insets.top} height={TOOLBAR_HEIGHT} theme={theme} />
      </View>
    </PageSearchProvider>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', zIndex: 1 },
});
