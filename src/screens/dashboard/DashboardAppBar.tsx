import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenContext, DashboardDefinition } from '@/core/model/appModel';
import { toCssColour } from '@/core/shared/colour';
import { appBarColour } from '@/core/theme/themeBuilders';
import type { Theme } from '@/core/theme/themeTypes';

import { dashboardActionLayout } from '@/screens/appBar/actionLayout';
import { dashboardAppBarElevation } from '@/screens/appBar/appBarElevation';
import { appBarTitleStyle } from '@/screens/appBar/appBarTextStyles';
import { leadingControl } from '@/screens/appBar/leadingControl';
import { Toolbar } from '@/screens/appBar/Toolbar';
import { ToolbarSearchLayer } from '@/screens/appBar/ToolbarSearchLayer';
import { useSearchControl } from '@/screens/appBar/useSearchControl';
import { elevationStyle } from '@/screens/page/elevationStyle';
import { useSearchVisibility } from '@/screens/page/PageSearchContext';
import { ScrollLinkedView } from '@/screens/dashboard/scrollLink/scrollLink';
import type { ScrollOffset } from '@/screens/dashboard/scrollLink/types';

export interface DashboardAppBarProps {
  readonly definition: DashboardDefinition;
  readonly theme: Theme;
  readonly context: ScreenContext;
  /** The vertical scroll offset of the dashboard's content. */
  readonly scrollOffset: ScrollOffset;
  readonly contentScrolledUnder: boolean;
  readonly canGoBack: boolean;
}

/**
 * The dashboard's app bar: it scrolls away with the content (neither pinned
 * nor floating), its toolbar fading with the part of the row still visible,
 * and shows every action as an icon. The page's search bar lies over the
 * toolbar row and moves with it. Its colour reaches the screen's edges; its
 * controls keep clear of the side insets.
 */
export function DashboardAppBar({
  definition,
  theme,
  context,
  scrollOffset,
  contentScrolledUnder,
  canGoBack,
}: DashboardAppBarProps) {
  const insets = useSafeAreaInsets();
  const visibility = useSearchVisibility();
  const onSearch = useSearchControl(visibility);
  const toolbarHeight = definition.headerHeight;
  const height = insets.top + toolbarHeight;

  return (
    <ScrollLinkedView
      offset={scrollOffset}
      slideOver={height}
      role="banner"
      testID="dashboard-app-bar"
      style={[
        styles.bar,
        {
          height,
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          backgroundColor: toCssColour(appBarColour(theme)),
        },
        elevationStyle(dashboardAppBarElevation(theme, contentScrolledUnder)),
      ]}
    >
      <ScrollLinkedView offset={scrollOffset} fadeOver={toolbarHeight} testID="dashboard-toolbar">
        <Toolbar
          title={definition.title}
          titleStyle={appBarTitleStyle(theme)}
          leading={leadingControl(definition.navigationStyle, canGoBack)}
          actions={dashboardActionLayout(definition.appBarActions)}
          iconStyle={theme.appBarStyle.iconStyle}
          actionsIconStyle={theme.appBarStyle.actionsIconStyle}
          menuBackground={theme.colourScheme.background}
          context={context}
          height={toolbarHeight}
          onSearch={onSearch}
          searchControlRef={visibility.focus.attachReturn}
        />
      </ScrollLinkedView>
      <ToolbarSearchLayer top={insets.top} height={toolbarHeight} theme={theme} />
    </ScrollLinkedView>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
