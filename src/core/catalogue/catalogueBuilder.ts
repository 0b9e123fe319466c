/*
 * Turns a build's catalogue data into the typed objects the app works with: screens, tiles,
 * dashboard components, themes, the drawer, ad units and statistics settings. createCatalogue only
 * sets up closures; the work is done when an accessor is first called, and lazy values and maps
 * keyed by route then return the same instance. routeBundles draws in much of the rest: an article
 * bundle needs its tile, a tile needs its page, and a native ad card needs the dashboard
 * definition. A bad reference or colour raises a CatalogueError on first use of the entry it
 * affects, not when the catalogue is created.
 */
import type { AdUnitIds } from '@/core/config/adUnitIds';
import type { BuildConfigValues } from '@formats/buildConfig/buildConfigForms';
import { APP_BAR_ACTIONS } from '@/core/navigation/appBarActions';
import type {
  AboutBundle,
  AboutPageDefinition,
  AppBarAction,
  ArticleBundle,
  ArticlePage,
  BannerAdUnit,
  CarouselGroup,
  DashboardBundle,
  DashboardComponent,
  DashboardDefinition,
  DrawerDefinition,
  GroupTitle,
  IconGlyph,
  Insets,
  InterstitialAdUnit,
  ItemTile,
  NativeAdCard,
  NativeAdUnit,
  RouteBundle,
  StatisticsSettings,
} from '@/core/model/appModel';
import type {
  AboutData,
  ArticleData,
  CatalogueData,
  ColourSchemeData,
  DashboardData,
  IconData,
  InsetsData,
  ScreenData,
  ShapeData,
  TextSetData,
  TextStyleData,
  ThemeData,
} from '@/core/catalogue/catalogueData';
import { CatalogueError } from '@/core/catalogue/catalogueError';
import { parseColour, type Colour } from '@/core/shared/colour';
import { lazy } from '@/core/shared/lazy';
import { styleWithFont } from '@/core/theme/fontProvider';
import { buildTextSet, buildTheme, type TextSetRecipe, type ThemeRecipe } from '@/core/theme/themeBuilders';
import {
  TEXT_ROLES,
  type ColourScheme,
  type IconStyle,
  type RoundedRectangle,
  type TextRole,
  type TextStyle,
  type Theme,
} from '@/core/theme/themeTypes';

export const ICON_FONT_PACKAGE = '@expo/vector-icons';
/**
 * Frozen because screens share this one instance: readonly holds only at compile time, and a write
 * would show up on each screen that uses the list.
 */
const EMPTY_LIST: readonly unknown[] = Object.freeze([]);
const EMPTY_TEXTS: readonly string[] = Object.freeze([]);

/** The catalogue's shared instances, each built the first time it is asked for. */
export interface Catalogue {
  routeBundles(): readonly RouteBundle[];
  baseTheme(): Theme;
  drawer(): DrawerDefinition;
  /**
   * The units carry run-time flags, so callers must get the same objects each time; a new list
   * would lose what was recorded on the old one.
   */
  interstitialAdUnits(): readonly InterstitialAdUnit[];
  bannerAdUnits(): readonly BannerAdUnit[];
  nativeAdUnits(): readonly NativeAdUnit[];
  statistics(): StatisticsSettings;
  /**
   * Throws a CatalogueError if no screen has the route, or if the screen that has it is not an
   * article.
   */
  articlePage(route: string): ArticlePage;
  dashboard(): DashboardDefinition;
  about(): AboutPageDefinition;
}

/**
 * The text in `where` says where the value stands in the catalogue and serves only the error
 * message. The result is compared with undefined, not tested for truth, so a parsed colour that
 * happens to be falsy still counts as valid.
 */
function colour(text: string, where: string): Colour {
  const value = parseColour(text);
  if (value === undefined) throw new CatalogueError(`${where}: colour ${JSON.stringify(text)} is not 0xAARRGGBB`);
  return value;
}

/**
 * The order in the data is left, top, right, bottom: [1, 2, 3, 4] gives left 1, top 2, right 3 and
 * bottom 4.
 */
const insets = ([left, top, right, bottom]: InsetsData): Insets => ({ left, top, right, bottom });

function textStyle(data: TextStyleData, where: string): TextStyle {
  return styleWithFont(data.fontFamily, {
    inherit: true,
    colour: colour(data.colour, where),
    fontSize: data.fontSize,
    fontWeight: data.fontWeight,
    fontSlant: data.fontSlant,
  });
}

/**
 * The data has a single corner radius, used for both axes and all four corners. The corners refer
 * to one radius object, so changing one in place would change them all.
 */
function shape(data: ShapeData, where: string): RoundedRectangle {
  const radius = { x: data.cornerRadius, y: data.cornerRadius };
  return {
    topLeft: radius,
    topRight: radius,
    bottomLeft: radius,
    bottomRight: radius,
    side: { colour: colour(data.border.colour, where), width: data.border.width, style: data.border.style },
  };
}

/**
 * The parameter is typed by its fields, so the icon styles of a tile and of the drawer both fit.
 */
function iconStyle(data: { colour: string; size: number; opacity: number }, where: string): IconStyle {
  return { colour: colour(data.colour, where), size: data.size, opacity: data.opacity };
}

/**
 * Goes through the known roles, so a key in the data that is not a text role is ignored. A role
 * without a colour gets no entry at all, which leaves its colour to the code that builds the text
 * set.
 */
function textSetRecipe(data: TextSetData, where: string): TextSetRecipe {
  const roleColours: Partial<Record<TextRole, Colour>> = {};
  for (const role of TEXT_ROLES) {
    const text = data.roleColours?.[role];
    if (text !== undefined) roleColours[role] = colour(text, `${where}.${role}`);
  }
  return {
    familyName: data.fontFamily,
    weight: data.fontWeight,
    slant: data.fontSlant,
    colour: colour(data.colour, where),
    roleColours,
  };
}

/**
 * For example, "0xf015" loses its first two characters, and "f015" read in base 16 is 61461.
 */
function icon(data: IconData): IconGlyph {
  // The check holds the code point to "0x" and hexadecimal digits.
  const codePoint = Number.parseInt(data.codePoint.slice(2), 16);
  return { codePoint, fontFamily: data.fontFamily, fontPackage: ICON_FONT_PACKAGE, mirrorInRtl: false };
}

/**
 * Builds the catalogue's shared instances from a build's data and configuration;
 * `adUnits` are the ad units of the platform the app runs on (adUnitIdsFor).
 */
export function createCatalogue(data: CatalogueData, config: BuildConfigValues, adUnits: AdUnitIds): Catalogue {
  // Searches the screens in data order, so the first one wins if two share a route.
  const screenData = (route: string): ScreenData => {
    const found = data.screens.find((screen) => screen.route === route);
    if (!found) throw new CatalogueError(`no screen has the route "${route}"`);
    return found;
  };

  const colourScheme = (name: string, where: string): ColourScheme => {
    const scheme = data.colourSchemes[name];
    if (!scheme) throw new CatalogueError(`${where}: unknown colour scheme "${name}"`);
    // Reads one colour and names scheme and field in the error. Brightness is excluded from the
    // keys because it is the one field that is not a colour.
    const field = (key: Exclude<keyof ColourSchemeData, 'brightness'>) =>
      colour(scheme[key], `${where}: colour scheme "${name}".${key}`);
    // A fresh record per use: every theme holds its own scheme instance.
    return {
      primary: field('primary'),
      primaryVariant: field('primaryVariant'),
      secondary: field('secondary'),
      secondaryVariant: field('secondaryVariant'),
      surface: field('surface'),
      background: field('background'),
      error: field('error'),
      onPrimary: field('onPrimary'),
      onSecondary: field('onSecondary'),
      onSurface: field('onSurface'),
      onBackground: field('onBackground'),
      onError: field('onError'),
      brightness: scheme.brightness,
    };
  };

  const themeRecipe = (name: string): ThemeData => {
    const recipe = data.themes[name];
    if (!recipe) throw new CatalogueError(`unknown theme "${name}"`);
    return recipe;
  };

  // Completes a theme with the "base" theme, part by part. A part is taken whole and never merged:
  // a theme that gives its own appBar gets none of the base's app-bar values. For "base" itself
  // both lookups return the same record, so a part missing there has no fallback and ends in the
  // error below.
  const recipeFor = (name: string): ThemeRecipe => {
    const own = themeRecipe(name);
    const base = themeRecipe('base');
    const where = `theme "${name}"`;
    const textSet = own.textSet ?? base.textSet;
    const card = own.card ?? base.card;
    const appBar = own.appBar ?? base.appBar;
    const iconSize = own.iconSize ?? base.iconSize;
    // iconSize is a number and is compared with undefined, because a size of 0 would fail a truth
    // test. The other three are objects, for which a truth test is enough.
    if (!textSet || !card || !appBar || iconSize === undefined) {
      throw new CatalogueError(`${where}: the "base" theme must give textSet, iconSize, card and appBar`);
    }
    // A fault in a part inherited from "base" is reported under the name of the theme being built,
    // since `where` carries that name.
    return {
      textSet: textSetRecipe(textSet, `${where}.textSet`),
      iconSize,
      cardShape: shape(card, `${where}.card`),
      appBar: {
        colour: colour(appBar.colour, `${where}.appBar`),
        brightness: appBar.brightness,
        iconColour: colour(appBar.iconColour, `${where}.appBar`),
        iconSize: appBar.iconSize,
        title: textStyle(appBar.title, `${where}.appBar.title`),
      },
    };
  };

  // The colour scheme is read from the named theme alone; unlike the parts in recipeFor, it does
  // not fall back to "base".
  const newTheme = (name: string): Theme =>
    buildTheme(colourScheme(themeRecipe(name).colourScheme, `theme "${name}"`), recipeFor(name));

  const baseTheme = lazy(() => newTheme('base'));
  // Holds themes of the dashboard and About only, since article themes return before this map is
  // used.
  const namedThemes = new Map<string, Theme>();
  /** Article pages each get their own instance; other screens share one per recipe. */
  const themeOf = (screen: ScreenData): Theme | undefined => {
    // Null or absent: the screen shows AppConfig's theme.
    if (screen.theme === null || screen.theme === undefined) return undefined;
    // Comes before the test for articles, so an article that names "base" also shares the one base
    // instance.
    if (screen.theme === 'base') return baseTheme();
    // Nothing is stored here. The theme is still built once per article, because articlePage keeps
    // the page that holds it.
    if (screen.kind === 'article') return newTheme(screen.theme);
    let theme = namedThemes.get(screen.theme);
    if (!theme) {
      theme = newTheme(screen.theme);
      namedThemes.set(screen.theme, theme);
    }
    return theme;
  };

  // Keeps the order of the ids in the data.
  const actions = (screen: ScreenData): readonly AppBarAction[] =>
    screen.appBarActions.map((id) => {
      const action = APP_BAR_ACTIONS[id];
      if (!action) throw new CatalogueError(`${screen.route}: unknown app-bar action "${id}"`);
      return action;
    });

  // The fields that all three kinds of screen share. Each call makes new objects, and for an
  // article possibly a new theme, so callers have to keep the result if identity matters; the page
  // map and the lazy values below do that.
  const common = (screen: ScreenData) => ({
    route: screen.route,
    icon: icon(screen.icon),
    title: screen.title,
    secondaryTitle: screen.secondaryTitle,
    description: screen.description,
    searchKeywords: screen.searchKeywords ?? EMPTY_TEXTS,
    navigationStyle: screen.navigationStyle,
    extraFlagA: true,
    appBarActions: actions(screen),
    theme: themeOf(screen),
    bannerEnabled: screen.bannerEnabled,
    extraFlagB: true,
    bannerAdKinds: screen.bannerAdKinds ?? EMPTY_TEXTS,
    interstitialAdKinds: screen.interstitialAdKinds ?? EMPTY_TEXTS,
    extraList: EMPTY_LIST,
    nativeAdKinds: screen.nativeAdKinds ? { kinds: screen.nativeAdKinds } : undefined,
  });

  // Returns the screen under the narrower type. The compiler cannot narrow by a generic kind, so
  // the cast rests on the comparison just above it.
  const expectKind = <K extends ScreenData['kind']>(screen: ScreenData, kind: K) => {
    if (screen.kind !== kind) {
      throw new CatalogueError(`${screen.route}: expected a screen of kind "${kind}", found "${screen.kind}"`);
    }
    return screen as Extract<ScreenData, { kind: K }>;
  };

  const articlePages = new Map<string, ArticlePage>();
  // Bundle, tile and drawer entry get their page here and so hold the same object. A page is
  // stored only once it is complete, so one that failed to build throws again on the next call.
  const articlePage = (route: string): ArticlePage => {
    let page = articlePages.get(route);
    if (!page) {
      const screen: ArticleData = expectKind(screenData(route), 'article');
      page = { kind: 'article', ...common(screen), assetPath: screen.assetPath, pageFlag: true };
      articlePages.set(route, page);
    }
    return page;
  };

  const tiles = new Map<string, ItemTile>();
  // Builds the article's tile and, if it is not there yet, the article's page. Title and subtitle
  // are both the page's title. The key joins route and parent: route "/a" under parent "/b" gives
  // "/a@/b".
  const tileOf = (route: string): ItemTile => {
    let tile = tiles.get(route);
    if (!tile) {
      const screen: ArticleData = expectKind(screenData(route), 'article');
      const t = screen.tile;
      const where = `${route}.tile`;
      const page = articlePage(route);
      tile = {
        kind: 'itemTile',
        key: `${route}@${t.parentKey}`,
        span: { columns: 2, mainCells: t.rows },
        page,
        columns: 2,
        rows: t.rows,
        margin: insets(t.margin),
        shape: shape(t.shape, where),
        cardColour: colour(t.cardColour, where),
        picture: t.picture,
        title: page.title,
        // An absent style is the page theme's, which the tile takes where it is shown.
        titleStyle: t.titleStyle && textStyle(t.titleStyle, `${where}.titleStyle`),
        subtitle: page.title,
        subtitleStyle: t.subtitleStyle && textStyle(t.subtitleStyle, `${where}.subtitleStyle`),
        captionColour: colour(t.captionColour, where),
        iconStyle: iconStyle(t.iconStyle, where),
      };
      tiles.set(route, tile);
    }
    return tile;
  };

  // Neither zero nor several dashboards are accepted, because the catalogue hands out a single
  // dashboard definition.
  const dashboardScreen = (): DashboardData => {
    const found = data.screens.filter((s): s is DashboardData => s.kind === 'dashboard');
    if (found.length !== 1) throw new CatalogueError(`expected one dashboard screen, found ${found.length}`);
    return found[0] as DashboardData;
  };

  // The layout holds references only, an owner route and a component key each. They are not looked
  // up here, so building the dashboard needs no tile and no component.
  const dashboard = lazy((): DashboardDefinition => {
    const screen = dashboardScreen();
    return {
      kind: 'dashboard',
      ...common(screen),
      dashboardOptions: screen.dashboardOptions,
      headerHeight: screen.headerHeight,
      layout: screen.layout.map((entry) => ({ ownerRoute: entry.ownerRoute, componentKey: entry.componentKey })),
      gridColumns: screen.gridColumns,
    };
  });

  // Kept apart from the dashboard definition because a native ad card points to it. dashboard()
  // does not call back into this function, so the two cannot wait on each other; putting the
  // components inside the definition would close that circle.
  const dashboardComponents = lazy((): ReadonlyMap<string, DashboardComponent> => {
    const screen = dashboardScreen();
    const components = new Map<string, DashboardComponent>();
    for (const [key, component] of Object.entries(screen.components)) {
      const where = `${screen.route} component "${key}"`;
      switch (component.kind) {
        case 'groupTitle': {
          const title: GroupTitle = {
            kind: 'groupTitle',
            key,
            span: { columns: component.columns },
            text: component.text,
            style: component.style && textStyle(component.style, `${where}.style`),
            secondStyle: textStyle(component.secondStyle, `${where}.secondStyle`),
            padding: insets(component.padding),
          };
          components.set(key, title);
          break;
        }
        case 'carouselGroup': {
          // The items stay references to tiles owned by other screens. Resolving them takes the
          // finished bundles, which do not exist yet at this point.
          const carousel: CarouselGroup = {
            kind: 'carouselGroup',
            key,
            span: { columns: 2 },
            items: component.items.map((item) => ({ ownerRoute: item.ownerRoute, componentKey: item.componentKey })),
            integers: component.integers,
            heightFactor: component.heightFactor,
          };
          components.set(key, carousel);
          break;
        }
        case 'nativeAdCard': {
          const card: NativeAdCard = {
            kind: 'nativeAdCard',
            key,
            span: { columns: component.columns, mainCells: component.mainCells },
            screen: dashboard(),
            colour: colour(component.colour, where),
            shape: shape(component.shape, where),
            margin: insets(component.margin),
          };
          components.set(key, card);
          break;
        }
        // The types rule this branch out, but the data is JSON that was cast to its type, so an
        // unknown kind can still turn up at run time.
        default:
          throw new CatalogueError(`${where}: unknown component kind "${(component as { kind: string }).kind}"`);
      }
    }
    return components;
  });

  const about = lazy((): AboutPageDefinition => {
    const found = data.screens.filter((s): s is AboutData => s.kind === 'about');
    if (found.length !== 1) throw new CatalogueError(`expected one About screen, found ${found.length}`);
    const screen = found[0] as AboutData;
    const storeUrl = (path: string) => `https://${config.EXPO_PUBLIC_STORE_HOST}${path}`;
    return {
      kind: 'about',
      ...common(screen),
      publisherName: screen.publisherName,
      developerPageUrl: storeUrl(screen.developerPagePath),
      extraLinks: EMPTY_LIST,
      contactUrl: storeUrl(screen.contactPath),
      aboutDescription: screen.aboutDescription,
    };
  });

  // Makes one bundle per screen, in data order. The first call builds the pages, the tiles and the
  // dashboard's components, so a fault in one screen makes the whole list fail.
  const routeBundles = lazy((): readonly RouteBundle[] =>
    data.screens.map((screen): RouteBundle => {
      switch (screen.kind) {
        case 'article': {
          // Building the tile also builds its page, and the definition below is that same page
          // from the cache. The map key is the tile's parentKey, which a layout entry or carousel
          // item must use as its component key to find the tile.
          const tile = tileOf(screen.route);
          const bundle: ArticleBundle = {
            kind: 'article',
            definition: articlePage(screen.route),
            components: new Map([[screen.tile.parentKey, tile]]),
          };
          return bundle;
        }
        case 'dashboard': {
          const bundle: DashboardBundle = {
            kind: 'dashboard',
            definition: dashboard(),
            components: dashboardComponents(),
          };
          return bundle;
        }
        case 'about': {
          const bundle: AboutBundle = { kind: 'about', definition: about(), components: new Map() };
          return bundle;
        }
        default:
          throw new CatalogueError(`unknown screen kind "${(screen as { kind: string }).kind}"`);
      }
    }),
  );

  // The entries hold the shared article pages, so a route of another kind of screen raises an
  // error here. The drawer has its own colour scheme and text styles, and a missing value is not
  // taken from the "base" theme.
  const drawer = lazy((): DrawerDefinition => {
    const d = data.drawer;
    const recipe = textSetRecipe(d.textStyles, 'drawer.textStyles');
    return {
      entries: d.entries.map((entry) => ({ page: articlePage(entry.page), flags: entry.flags })),
      headerTitle: d.headerTitle,
      headerSubtitle: d.headerSubtitle,
      headerFlag: d.headerFlag,
      colourScheme: colourScheme(d.colourScheme, 'drawer'),
      headerPicture: d.headerPicture,
      textStyles: buildTextSet(recipe),
      iconStyle: iconStyle(d.iconStyle, 'drawer.iconStyle'),
    };
  });

  // Nothing has been built yet when this object is returned. Each ad-unit list has one unit, and
  // the interstitial starts neither ready nor requested; lazy returns the same list afterwards, so
  // flags set on that unit persist.
  return {
    routeBundles,
    baseTheme,
    drawer,
    interstitialAdUnits: lazy(() => [{ adUnitId: adUnits.interstitial, isReady: false, isRequested: false }]),
    bannerAdUnits: lazy(() => [{ adUnitId: adUnits.banner }]),
    nativeAdUnits: lazy(() => [{ adUnitId: adUnits.native }]),
    statistics: lazy(() => ({
      baseUrl: config.EXPO_PUBLIC_STATS_BASE_URL,
      appKey: config.EXPO_PUBLIC_STATS_APP_KEY,
      signingKey: config.EXPO_PUBLIC_STATS_SIGNING_KEY,
      enabled: data.app.statisticsEnabled,
    })),
    articlePage,
    dashboard,
    about,
  };
}
