import { useEffect, useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ScrollViewInstance,
  type ViewStyle,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { buildConfig } from '@/core/config/buildConfig';
import { useAppConfig } from '@/core/root/AppConfigContext';
import type { AboutPageDefinition } from '@/core/model/appModel';
import { toCssColour, withOpacity } from '@/core/shared/colour';
import { recolourSet } from '@/core/theme/textStyleSets';
import type { TextStyle } from '@/core/theme/themeTypes';

import { PageScaffold } from '@/screens/page/PageScaffold';
import { resolvePageTheme } from '@/screens/page/PageThemeContext';
import { nativeTextStyle } from '@/core/theme/nativeTextStyle';
import { developerLinkFor } from '@/platform/urlOpener/storeLinks';
import { launchUrl } from '@/screens/about/launchUrl';
import { PrivacyOptionsControl } from '@/screens/about/PrivacyOptionsControl';

/** The version line: builder version first, application version second. */
export function versionLine(builderVersion: string, appVersion: string): string {
  return `VERSION ${builderVersion} / ${appVersion}`;
}

/**
 * Keeps the scrollbar on screen as far as the platform allows: Android draws
 * it persistently, the web reserves it with `overflow-y: scroll`, iOS can
 * only flash it when the page opens.
 */
const ALWAYS_SCROLLBAR: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ overflowY: 'scroll' } as ViewStyle) : undefined;

const Gap = ({ height }: { height: number }) => <View style={{ height }} />;
const FlexibleGap = ({ weight }: { weight: number }) => <View style={{ flexGrow: weight }} />;

/** The catalogue's links are Android store pages; on an iPhone they lead to the developer's App Store page. */
const storeLink = (catalogueUrl: string) =>
  developerLinkFor(Platform.OS, catalogueUrl, buildConfig.EXPO_PUBLIC_IOS_DEVELOPER_PAGE_URL);

/** An empty text still takes the height of one line. */
const lineOf = (text: string) => (text === '' ? '\u200B' : text);

/**
 * The About page: versions, the application's title, the publisher, the
 * developer-page button and the contact control, in a column whose flexible
 * gaps share any spare height (one fifth above the button, four fifths above
 * the contact control).
 */
export function AboutPage({ definition }: { definition: AboutPageDefinition }) {
  const appConfig = useAppConfig();
  const theme = resolvePageTheme(definition, appConfig);
  const onSurface = theme.colourScheme.onSurface;
  const text = recolourSet(theme.textStyles, onSurface);
  const style = (role: keyof typeof text): TextStyle => text[role] ?? { inherit: true, colour: onSurface };
  const scroll = useRef<ScrollViewInstance>(null);
  useEffect(() => scroll.current?.flashScrollIndicators(), []);

  return (
    <PageScaffold definition={definition}>
      <View style={styles.column}>
        <ScrollView
          ref={scroll}
          style={[styles.scroll, ALWAYS_SCROLLBAR]}
          contentContainerStyle={styles.content}
          persistentScrollbar
          showsVerticalScrollIndicator
          testID="about-scroll"
        >
          <Gap height={32} />
          <Text style={nativeTextStyle(style('overline'))} testID="about-version">
            {versionLine(appConfig.builderVersion, appConfig.appVersion)}
          </Text>
          <Gap height={24} />
          <Text style={[styles.centred, nativeTextStyle(style('h4'))]} accessibilityRole="header" testID="about-title">
            {appConfig.title}
          </Text>
          <Gap height={4} />
          <Text style={[styles.centred, nativeTextStyle(style('h5'))]} testID="about-publisher">
            {definition.publisherName}
          </Text>
          <FlexibleGap weight={1} />
          <Gap height={8} />
          <TouchableRipple
            onPress={() => void launchUrl(storeLink(definition.developerPageUrl))}
            accessibilityRole="link"
            accessibilityLabel="DEVELOPER'S PAGE"
            borderless
            style={[styles.pill, { borderColor: toCssColour(onSurface) }]}
            testID="about-developer-page"
          >
            <Text style={[styles.pillLabel, nativeTextStyle({ ...style('button'), colour: onSurface })]}>
              {"DEVELOPER'S PAGE"}
            </Text>
          </TouchableRipple>
          <Gap height={16} />
          <Text
            style={[styles.centred, nativeTextStyle(style('body2'))]}
            importantForAccessibility={definition.aboutDescription === '' ? 'no' : 'auto'}
          >
            {lineOf(definition.aboutDescription)}
          </Text>
          <Gap height={32} />
          <FlexibleGap weight={3} />
          <FlexibleGap weight={1} />
          <Gap height={8} />
          <Pressable
            onPress={() => void launchUrl(storeLink(definition.contactUrl))}
            accessibilityRole="link"
            testID="about-contact"
          >
            <Text style={[nativeTextStyle(style('subtitle1')), styles.underlined]}>Contact Developer</Text>
          </Pressable>
          <PrivacyOptionsControl textStyle={nativeTextStyle(style('subtitle1'))} />
          <Gap height={20} />
          <Gap height={10} />
        </ScrollView>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch', alignItems: 'stretch' },
  scroll: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
  centred: { textAlign: 'center' },
  pill: {
    borderRadius: 9999,
    borderWidth: 1,
    overflow: 'hidden',
    backgroundColor: toCssColour(withOpacity(0xff000000, 0.45)),
  },
  pillLabel: { paddingHorizontal: 40, paddingVertical: 20 },
  underlined: { textDecorationLine: 'underline' },
});
