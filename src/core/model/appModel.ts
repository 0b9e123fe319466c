import type { Colour } from '@/core/shared/colour';
import type {
  ColourScheme,
  IconStyle,
  RoundedRectangle,
  TextStyle,
  TextStyleSet,
  Theme,
} from '@/core/theme/themeTypes';

/*
 * The app's model, as types only: the AppConfig record, the catalogue's records that it
 * holds, and the screen context that a tapped tile hands to the services. The three refer
 * to one another, so they are declared together.
 */

// The AppConfig record.

export interface InterstitialAdUnit {
  readonly adUnitId: string;
  /** Run-time state, written by the interstitial controller. */
  owner?: unknown;
  currentAd?: unknown;
  isReady: boolean;
  isRequested: boolean;
}

export interface BannerAdUnit {
  owner?: unknown;
  readonly adUnitId: string;
}

export interface NativeAdUnit {
  readonly adUnitId: string;
}

export interface StatisticsSettings {
  /** The statistics service's https origin. */
  readonly baseUrl: string;
  readonly appKey: string;
  /** Key of the event signature; never logged or sent. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RatePromptSettings {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

export interface CrashReportSettings {
  readonly appId: string;
  readonly dsn: string;
}

/** Everything that distinguishes this build from another build of the same template. */
export interface AppConfig {
  readonly title: string;
  readonly appVersion: string;
  readonly builderVersion: string;
  readonly routeBundles: readonly RouteBundle[];
  readonly theme: Theme;
  readonly drawer: DrawerDefinition;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly reservedFlag: boolean;
  readonly reservedTriple: readonly [number, number, boolean];
  readonly initialRoute: string;
  readonly statistics: StatisticsSettings;
  readonly reservedTextA: string;
  readonly reservedTextB: string;
  readonly analyticsUserId?: string;
  readonly ratePrompt: RatePromptSettings;
  readonly crashReport: CrashReportSettings;
}

// The catalogue's records.

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5_Solid' | 'FontAwesome5';
  readonly fontPackage: string;
  readonly mirrorInRtl: boolean;
}

export interface TileSpan {
  readonly columns: number;
  /** Cells along the scroll direction; absent means as tall as the content. */
  readonly mainCells?: number;
  readonly mainExtent?: number;
}

/** An app-bar action: an icon button, a menu row, and what they do. */
export interface AppBarAction {
  readonly id: string;
  /** Material Icons code point of the icon-button form. */
  readonly iconCodePoint: number;
  /** Text of the menu-row form. */
  readonly menuLabel: string;
  readonly onPress: (context: ScreenContext) => void;
}

export interface NativeAdKindList {
  readonly kinds: readonly string[];
}

interface ScreenDefinitionFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly secondaryTitle: string;
  readonly description: string;
  readonly searchKeywords: readonly string[];
  readonly navigationStyle: string;
  readonly extraFlagA: boolean;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: Theme;
  readonly bannerEnabled: boolean;
  readonly extraFlagB: boolean;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];
  readonly extraList: readonly unknown[];
  readonly nativeAdKinds?: NativeAdKindList;
}

export interface ArticlePage extends ScreenDefinitionFields {
  readonly kind: 'article';
  readonly assetPath: string;
  readonly pageFlag: boolean;
}

export interface DashboardDefinition extends ScreenDefinitionFields {
  readonly kind: 'dashboard';
  readonly dashboardOptions: readonly [boolean, boolean, boolean, boolean];
  readonly headerHeight: number;
  readonly layout: readonly LayoutEntry[];
  readonly gridColumns: number;
  /** The resolved components of `layout`, filled on first use and kept for the process. */
  componentCache?: readonly DashboardComponent[];
}

export interface AboutPageDefinition extends ScreenDefinitionFields {
  readonly kind: 'about';
  readonly publisherName: string;
  readonly developerPageUrl: string;
  readonly extraLinks: readonly unknown[];
  readonly contactUrl: string;
  readonly aboutDescription: string;
}

export type ScreenDefinition = ArticlePage | DashboardDefinition | AboutPageDefinition;
export type ScreenKind = ScreenDefinition['kind'];

export interface LayoutEntry {
  readonly ownerRoute: string;
  readonly componentKey: string;
}

interface ComponentBase {
  /** Identity key created with the component; unique in the catalogue. */
  readonly key: string;
  readonly span: TileSpan;
}

export interface GroupTitle extends ComponentBase {
  readonly kind: 'groupTitle';
  readonly text: string;
  readonly style?: TextStyle;
  readonly secondStyle?: TextStyle;
  readonly padding: Insets;
}

export interface CarouselGroup extends ComponentBase {
  readonly kind: 'carouselGroup';
  readonly items: readonly LayoutEntry[];
  readonly integers: readonly [number, number, number];
  readonly heightFactor: number;
}

export interface NativeAdCard extends ComponentBase {
  readonly kind: 'nativeAdCard';
  readonly screen: DashboardDefinition;
  readonly colour: Colour;
  readonly shape: RoundedRectangle;
  readonly margin: Insets;
}

export interface ItemTile extends ComponentBase {
  readonly kind: 'itemTile';
  readonly page: ArticlePage;
  readonly columns: number;
  readonly rows: number;
  readonly margin: Insets;
  readonly shape: RoundedRectangle;
  readonly cardColour: Colour;
  readonly picture: string;
  readonly title: string;
  readonly titleStyle?: TextStyle;
  readonly subtitle: string;
  readonly subtitleStyle?: TextStyle;
  readonly captionColour: Colour;
  readonly iconStyle: IconStyle;
  readonly onTap?: (context: ScreenContext) => void;
}

export type DashboardComponent = GroupTitle | CarouselGroup | NativeAdCard | ItemTile;

interface RouteBundleBase<K extends ScreenKind, D extends ScreenDefinition> {
  readonly kind: K;
  readonly definition: D;
  /** Insertion-ordered map from key to component. */
  readonly components: ReadonlyMap<string, DashboardComponent>;
}

export type ArticleBundle = RouteBundleBase<'article', ArticlePage>;
export type DashboardBundle = RouteBundleBase<'dashboard', DashboardDefinition>;
export type AboutBundle = RouteBundleBase<'about', AboutPageDefinition>;
export type RouteBundle = ArticleBundle | DashboardBundle | AboutBundle;

export interface DrawerEntry {
  readonly page: ArticlePage;
  readonly flags: readonly [boolean, boolean];
}

export interface DrawerDefinition {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerFlag: boolean;
  readonly colourScheme: ColourScheme;
  readonly headerPicture: string;
  readonly textStyles: TextStyleSet;
  readonly iconStyle: IconStyle;
}

// What a component hands to the services.

/** The navigator that encloses a screen, reduced to what the app does with it. */
export interface Navigator {
  push(route: string): void;
  /** Pops the top route (an open drawer) and pushes `route`, as one action. */
  popAndPush(route: string): void;
  pop(): void;
}

/**
 * The context of a rendered screen, which a component hands to the services when it acts:
 * the navigator it sits in and the AppConfig published above it.
 */
export interface ScreenContext {
  readonly navigator: Navigator;
  readonly appConfig: AppConfig;
}
