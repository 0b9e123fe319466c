/**
 * The shape of a build's catalogue data file (src/catalogue/catalogue.json).
 * The platform generates one such file per build; colours are "0xAARRGGBB"
 * texts, insets are [left, top, right, bottom].
 */

export type ColourText = string;
export type InsetsData = readonly [number, number, number, number];

export interface TextStyleData {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontSlant: 'normal' | 'italic';
  readonly colour: ColourText;
}

/** A text style per role of the type scale, all of one family, weight and slant. */
export interface TextSetData {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontSlant: 'normal' | 'italic';
  readonly colour: ColourText;
  /** Roles whose colour differs from `colour`. */
  readonly roleColours?: Readonly<Record<string, ColourText>>;
}

export interface BorderData {
  readonly colour: ColourText;
  readonly width: number;
  readonly style: 'none' | 'solid';
}

export interface ShapeData {
  readonly cornerRadius: number;
  readonly border: BorderData;
}

export interface IconStyleData {
  readonly colour: ColourText;
  readonly size: number;
  readonly opacity: number;
}

export interface AppBarData {
  readonly colour: ColourText;
  readonly brightness: 'light' | 'dark';
  readonly iconColour: ColourText;
  readonly iconSize: number;
  readonly title: TextStyleData;
}

export type ColourSchemeData = Readonly<Record<string, ColourText>> & {
  readonly brightness: 'light' | 'dark';
};

/** A theme recipe: its colour scheme, and what differs from the "base" theme. */
export interface ThemeData {
  readonly colourScheme: string;
  readonly textSet?: TextSetData;
  readonly iconSize?: number;
  readonly card?: ShapeData;
  readonly appBar?: AppBarData;
}

export interface IconData {
  readonly codePoint: string;
  readonly fontFamily: string;
}

interface ScreenDataBase {
  readonly name: string;
  readonly route: string;
  readonly title: string;
  readonly secondaryTitle: string;
  readonly description: string;
  readonly icon: IconData;
  readonly searchKeywords: readonly string[];
  readonly navigationStyle: string;
  readonly appBarActions: readonly string[];
  readonly bannerEnabled: boolean;
  readonly bannerAdKinds: readonly string[];
  readonly interstitialAdKinds: readonly string[];
  readonly nativeAdKinds?: readonly string[];
  /** Name of a theme recipe, or null for the application theme. */
  readonly theme: string | null;
}

export interface TileData {
  /** Key of the tile in its article's bundle: the route-like name of its parent. */
  readonly parentKey: string;
  readonly rows: number;
  readonly margin: InsetsData;
  readonly shape: ShapeData;
  readonly cardColour: ColourText;
  readonly captionColour: ColourText;
  readonly picture: string;
  readonly titleStyle: TextStyleData;
  readonly subtitleStyle: TextStyleData;
  readonly iconStyle: IconStyleData;
}

export interface ArticleData extends ScreenDataBase {
  readonly kind: 'article';
  readonly assetPath: string;
  readonly tile: TileData;
}

export interface LayoutEntryData {
  readonly ownerRoute: string;
  readonly componentKey: string;
}

export interface GroupTitleData {
  readonly kind: 'groupTitle';
  readonly text: string;
  readonly columns: number;
  readonly padding: InsetsData;
  readonly style: TextStyleData;
  readonly secondStyle: TextStyleData;
}

export interface CarouselGroupData {
  readonly kind: 'carouselGroup';
  readonly items: readonly LayoutEntryData[];
  readonly integers: readonly [number, number, number];
  readonly heightFactor: number;
}

export interface NativeAdCardData {
  readonly kind: 'nativeAdCard';
  readonly colour: ColourText;
  readonly shape: ShapeData;
  readonly margin: InsetsData;
  readonly columns: number;
  readonly mainCells: number;
}

export type DashboardComponentData = GroupTitleData | CarouselGroupData | NativeAdCardData;

export interface DashboardData extends ScreenDataBase {
  readonly kind: 'dashboard';
  readonly dashboardOptions: readonly [boolean, boolean, boolean, boolean];
  readonly headerHeight: number;
  readonly gridColumns: number;
  /** The dashboard's own components by key, in insertion order. */
  readonly components: Readonly<Record<string, DashboardComponentData>>;
  readonly layout: readonly LayoutEntryData[];
}

export interface AboutData extends ScreenDataBase {
  readonly kind: 'about';
  readonly publisherName: string;
  /** Path and query on the store's web host (the host is build configuration). */
  readonly developerPagePath: string;
  readonly contactPath: string;
  readonly aboutDescription: string;
}

export type ScreenData = ArticleData | DashboardData | AboutData;

export interface DrawerData {
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerFlag: boolean;
  readonly colourScheme: string;
  readonly headerPicture: string;
  readonly textStyles: TextSetData;
  readonly iconStyle: IconStyleData;
  readonly entries: readonly { readonly page: string; readonly flags: readonly [boolean, boolean] }[];
}

export interface AppData {
  readonly title: string;
  readonly appVersion: string;
  readonly builderVersion: string;
  readonly initialRoute: string;
  readonly interstitialIntervalMs: number;
  readonly analyticsUserId?: string | null;
  readonly statisticsEnabled: boolean;
  readonly reservedFlag: boolean;
  readonly reservedTriple: readonly [number, number, boolean];
  readonly reservedTextA: string;
  readonly reservedTextB: string;
  readonly ratePrompt: {
    readonly enabled: boolean;
    readonly minDays: number;
    readonly remindDays: number;
    readonly storeAppId: string;
    readonly message: string;
  };
}

export interface CatalogueData {
  readonly app: AppData;
  readonly colourSchemes: Readonly<Record<string, ColourSchemeData>>;
  /** Theme recipes by name; "base" is the application theme. */
  readonly themes: Readonly<Record<string, ThemeData>>;
  /** Route bundles in order: the route table, search and deep links walk this list. */
  readonly screens: readonly ScreenData[];
  readonly drawer: DrawerData;
}
