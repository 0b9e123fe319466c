/**
 * The shape of a build's catalogue data file (catalogue.json), as the types
 * of the one declaration of the format in formats/catalogue/catalogueSchema.ts: the check and
 * the app read the same definition. Type-only imports, so the validator
 * stays out of the app's bundles.
 */
import type { CatalogueData } from '@formats/catalogue/catalogueSchema';

export type { CatalogueData };

export type AppData = CatalogueData['app'];
export type ColourSchemeData = CatalogueData['colourSchemes'][string];
/** A theme recipe: its colour scheme, and what differs from the "base" theme. */
export type ThemeData = CatalogueData['themes'][string];
export type ScreenData = CatalogueData['screens'][number];
export type ArticleData = Extract<ScreenData, { kind: 'article' }>;
export type DashboardData = Extract<ScreenData, { kind: 'dashboard' }>;
export type AboutData = Extract<ScreenData, { kind: 'about' }>;
export type DrawerData = CatalogueData['drawer'];

export type IconData = ScreenData['icon'];
export type TileData = ArticleData['tile'];
/** Colours are "0xAARRGGBB" texts. */
export type ColourText = TileData['cardColour'];
/** [left, top, right, bottom]. */
export type InsetsData = TileData['margin'];
export type ShapeData = TileData['shape'];
export type BorderData = ShapeData['border'];
export type IconStyleData = TileData['iconStyle'];
export type TextStyleData = NonNullable<TileData['titleStyle']>;
/** A text style per role of the type scale, all of one family, weight and slant. */
export type TextSetData = NonNullable<ThemeData['textSet']>;
export type AppBarData = NonNullable<ThemeData['appBar']>;

export type LayoutEntryData = DashboardData['layout'][number];
export type DashboardComponentData = DashboardData['components'][string];
export type GroupTitleData = Extract<DashboardComponentData, { kind: 'groupTitle' }>;
export type CarouselGroupData = Extract<DashboardComponentData, { kind: 'carouselGroup' }>;
export type NativeAdCardData = Extract<DashboardComponentData, { kind: 'nativeAdCard' }>;
