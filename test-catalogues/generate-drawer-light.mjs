#!/usr/bin/env node
// Writes test-catalogues/drawer-light/: a fixture catalogue unlike `minimal` in every way the
// template branches on. Thirty articles (tiles on the dashboard and in three carousels), the
// drawer as the leading control of the dashboard and of every article, a light colour scheme
// for the whole app, banners switched off on some pages, interstitial tags on others, its own
// title, version, application id and favicon. Pictures are small generated JPEGs.
//
//   node test-catalogues/generate-drawer-light.mjs
//
// The output is committed; run this again after changing it. The same input gives the same files.
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
// Expo's image tools bring Jimp (a pure-JavaScript encoder); nothing is downloaded.
const Jimp = require('jimp-compact');

/** @typedef {import('../formats/catalogue/catalogueSchema.ts').CatalogueData} CatalogueData */
/** @typedef {Extract<CatalogueData['screens'][number], { kind: 'article' }>} ArticleData */
/** @typedef {Extract<CatalogueData['screens'][number], { kind: 'dashboard' }>} DashboardData */
/** @typedef {NonNullable<ArticleData['tile']['titleStyle']>} TextStyleData */
/** @typedef {ArticleData['tile']['shape']['border']} BorderData */

const OUT = join(dirname(fileURLToPath(import.meta.url)), 'drawer-light');
const TITLE = 'Lantern Notes';
const FIRST_SECONDS = 1710000000;

/**
 * 10 lowercase hex digits, the same for the same seed.
 * @param {string} seed
 */
const hex10 = (seed) => createHash('sha1').update(seed).digest('hex').slice(0, 10);
/**
 * A builder name: kind, seconds, hex digits.
 * @param {string} kind
 * @param {number} seconds
 * @param {string} seed
 */
const named = (kind, seconds, seed) => `${kind}_${seconds}_${hex10(seed)}`;

const ARTICLE_TOPICS = [
  'Beeswax Candles',
  'Paper Lanterns',
  'Oil Lamps',
  'Storm Lanterns',
  'Tea Lights',
  'Fireflies',
  'Lighthouses',
  'Northern Lights',
  'Harvest Moon',
  'Street Lamps',
  'Glow Worms',
  'Sky Lanterns',
  'Candle Clocks',
  'Rush Lights',
  'Carbide Lamps',
  'Moon Gardens',
  'Star Charts',
  'Night Markets',
  'Lamp Wicks',
  'Tallow',
  'Signal Fires',
  'Bonfire Night',
  'Miner Lamps',
  'Railway Lamps',
  'Ship Lanterns',
  'Festival Lights',
  'Candle Moulds',
  'Lamp Glass',
  'Twilight Walks',
  'Dawn Chorus',
];

/** @type {CatalogueData['colourSchemes'][string]} */
const lightScheme = {
  primary: '0xFF8A5A00',
  primaryVariant: '0xFF6B4500',
  secondary: '0xFF2F6F8F',
  secondaryVariant: '0xFF245670',
  surface: '0xFFFFF4DC',
  background: '0xFFFFFBF2',
  error: '0xFFB00020',
  onPrimary: '0xFFFFFFFF',
  onSecondary: '0xFFFFFFFF',
  onSurface: '0xFF2B2118',
  onBackground: '0xFF2B2118',
  onError: '0xFFFFFFFF',
  brightness: 'light',
};
/**
 * @param {TextStyleData['fontFamily']} fontFamily
 * @param {number} fontSize
 * @param {string} [colour]
 * @param {TextStyleData['fontSlant']} [fontSlant]
 * @returns {TextStyleData}
 */
const text = (fontFamily, fontSize, colour = '0xFF2B2118', fontSlant = 'normal') => ({
  fontFamily,
  fontSize,
  fontWeight: 700,
  fontSlant,
  colour,
});
/** @type {BorderData} */
const noBorder = { colour: '0xFF000000', width: 0, style: 'none' };

const dashboardName = named('dashboard', FIRST_SECONDS, 'dashboard');
const dashboardRoute = `/${dashboardName}`;

/**
 * The dashboard's blocks, in order: headings with their tiles or carousels, and two ad cards.
 * @type {readonly (
 *   | { nativeAd: true; heading?: undefined }
 *   | { nativeAd?: undefined; heading: string; tiles: number; carousel?: undefined }
 *   | { nativeAd?: undefined; heading: string; carousel: number; tiles?: undefined }
 * )[]}
 */
const blocks = [
  { heading: 'Tonight', tiles: 6 },
  { nativeAd: true },
  { heading: 'By the Window', carousel: 5 },
  { heading: 'Old Ways', tiles: 4 },
  { heading: 'Out of Doors', carousel: 6 },
  { nativeAd: true },
  { heading: 'At Sea', carousel: 5 },
  { heading: 'Before Morning', tiles: 4 },
];

/** @type {ArticleData[]} */
const articles = [];
/** @type {DashboardData['components']} */
const components = {};
/** @type {DashboardData['layout']} */
const layout = [];
let seconds = FIRST_SECONDS + 100;

/**
 * Adds an article with its tile under `parentKey` and returns its place in the parent's layout.
 * @param {string} parentKey
 * @param {number} rows
 */
function addArticle(parentKey, rows) {
  const index = articles.length;
  const topic = ARTICLE_TOPICS[index];
  const articleSeconds = FIRST_SECONDS + 1000 + index * 37;
  const name = named('custompage', articleSeconds, `article ${index}`);
  const picture = `downloaded_assets/${name}/file_${articleSeconds}${String(100 + index).padStart(3, '0')}.jpg`;
  const inCarousel = rows === 3;
  articles.push({
    kind: 'article',
    name,
    route: `/${name}`,
    title: topic,
    secondaryTitle: topic,
    description: '',
    icon: { codePoint: index % 2 === 0 ? '0xF1C9' : '0xF15C', fontFamily: 'FontAwesome5' },
    searchKeywords: topic.toLowerCase().split(' '),
    navigationStyle: 'drawer',
    appBarActions: ['about'],
    // Every seventh page goes without a banner; every fifth may open behind an interstitial.
    bannerEnabled: index % 7 !== 3,
    bannerAdKinds: index % 7 !== 3 ? ['adMobBanner'] : [],
    interstitialAdKinds: index % 5 === 2 ? ['adMobInterstitial'] : [],
    theme: 'article',
    assetPath: `downloaded_assets/${name}/index.html`,
    tile: {
      parentKey,
      rows,
      margin: inCarousel ? [6, 6, 6, 6] : [4, 8, 4, 0],
      shape: {
        cornerRadius: inCarousel ? 12 : 4,
        border: inCarousel ? noBorder : { colour: '0xFFD9C7A3', width: 1, style: 'solid' },
      },
      cardColour: '0xFFFFF4DC',
      captionColour: '0xCCFFFBF2',
      picture,
      titleStyle: text('Lato', inCarousel ? 15 : 18),
      subtitleStyle: text('Roboto', 13, '0xFF6B4500'),
      iconStyle: { colour: '0xFF000000', size: 20, opacity: 1 },
    },
  });
  return { ownerRoute: `/${name}`, componentKey: parentKey };
}

for (const block of blocks) {
  seconds += 100;
  if (block.nativeAd) {
    const key = named('nativeadcard', seconds, `ad ${seconds}`);
    components[key] = {
      kind: 'nativeAdCard',
      colour: '0xFFFFF4DC',
      shape: { cornerRadius: 8, border: { colour: '0xFFD9C7A3', width: 1, style: 'solid' } },
      margin: [0, 10, 0, 0],
      columns: 2,
      mainCells: 2,
    };
    layout.push({ ownerRoute: dashboardRoute, componentKey: key });
    continue;
  }
  const digits = hex10(`group ${seconds}`);
  const headingKind = block.carousel ? 'titlecarouselgroup' : 'titlelistgroup';
  const headingKey = `${headingKind}_${seconds}_${digits}`;
  components[headingKey] = {
    kind: 'groupTitle',
    text: block.heading,
    columns: 2,
    padding: [12, 16, 12, 6],
    style: text('Lato', 22, '0xFF6B4500'),
    secondStyle: text('Lato', 20, '0xFFFF0000', 'italic'),
  };
  layout.push({ ownerRoute: dashboardRoute, componentKey: headingKey });
  if (block.carousel !== undefined) {
    const carouselKey = `carouselgroup_${seconds}_${digits}`;
    const items = Array.from({ length: block.carousel }, () => addArticle(`/${carouselKey}`, 3));
    components[carouselKey] = { kind: 'carouselGroup', items, integers: [2, 1, 2], heightFactor: 0.94 };
    layout.push({ ownerRoute: dashboardRoute, componentKey: carouselKey });
  } else {
    for (let i = 0; i < block.tiles; i += 1) layout.push(addArticle(dashboardRoute, 1));
  }
}

const drawerPicture = `downloaded_assets/file_${FIRST_SECONDS}000.jpg`;
/** @type {CatalogueData} */
const catalogue = {
  app: {
    title: `"${TITLE}"`,
    appVersion: '2.3.0',
    builderVersion: '1.4.2',
    initialRoute: dashboardRoute,
    interstitialIntervalMs: 90000,
    analyticsUserId: 'lantern-7',
    statisticsEnabled: true,
    reservedFlag: true,
    reservedTriple: [0, 0, false],
    reservedTextA: '',
    reservedTextB: '',
    ratePrompt: {
      enabled: true,
      minDays: 2,
      remindDays: 3,
      storeAppId: 'com.example.lanternnotes',
      message: 'Enjoying Lantern Notes? A rating helps other readers find it.',
    },
  },
  colourSchemes: { light: lightScheme },
  themes: {
    base: {
      colourScheme: 'light',
      textSet: { fontFamily: 'Lato', fontWeight: 400, fontSlant: 'normal', colour: '0xFF2B2118' },
      iconSize: 24,
      card: { cornerRadius: 8, border: { colour: '0xFFD9C7A3', width: 1, style: 'solid' } },
      appBar: {
        colour: '0xFF8A5A00',
        brightness: 'dark',
        iconColour: '0xFFFFFFFF',
        iconSize: 28,
        title: text('Lato', 20, '0xFFFFFFFF'),
      },
    },
    article: { colourScheme: 'light' },
  },
  screens: [
    ...articles,
    {
      kind: 'dashboard',
      name: dashboardName,
      route: dashboardRoute,
      title: TITLE,
      secondaryTitle: 'null',
      description: 'null',
      icon: { codePoint: '0xF00A', fontFamily: 'FontAwesome5_Solid' },
      searchKeywords: ['lantern', 'home'],
      navigationStyle: 'drawer',
      appBarActions: ['about'],
      bannerEnabled: true,
      bannerAdKinds: ['adMobBanner'],
      interstitialAdKinds: [],
      nativeAdKinds: ['adMobNative'],
      theme: null,
      dashboardOptions: [true, false, false, false],
      headerHeight: 56,
      gridColumns: 2,
      components,
      layout,
    },
    {
      kind: 'about',
      name: 'about',
      route: '/about',
      title: 'About',
      secondaryTitle: 'null',
      description: 'null',
      icon: { codePoint: '0xF129', fontFamily: 'FontAwesome5_Solid' },
      searchKeywords: [],
      navigationStyle: 'null',
      appBarActions: ['about'],
      bannerEnabled: false,
      bannerAdKinds: [],
      interstitialAdKinds: [],
      theme: null,
      publisherName: 'Lantern Press',
      developerPagePath: '/store/apps/developer?id=LanternPress&hl=en',
      contactPath: '/store/apps/developer?id=LanternPress&hl=en',
      aboutDescription: 'Short notes on light, by lamplight.',
    },
  ],
  drawer: {
    headerTitle: TITLE,
    headerSubtitle: 'Thirty notes on light',
    headerFlag: true,
    colourScheme: 'light',
    headerPicture: drawerPicture,
    textStyles: { fontFamily: 'Roboto', fontWeight: 400, fontSlant: 'normal', colour: '0xFF2B2118' },
    iconStyle: { colour: '0xFF8A5A00', size: 24, opacity: 1 },
    entries: articles.map((article) => ({ page: article.route, flags: [true, false] })),
  },
};

/**
 * A small picture: a warm gradient with a lighter band, different for every seed.
 * @param {string} seed
 * @param {number} width
 * @param {number} height
 */
async function jpeg(seed, width, height) {
  const hue = (parseInt(hex10(seed).slice(0, 4), 16) % 60) + 20;
  const image = new Jimp(width, height, 0xffffffff);
  image.scan(0, 0, width, height, (x, y, offset) => {
    const t = y / height;
    const band = Math.abs(x / width - 0.5) < 0.12 ? 40 : 0;
    image.bitmap.data[offset] = Math.min(255, 150 + hue + band - t * 60);
    image.bitmap.data[offset + 1] = Math.min(255, 90 + hue + band - t * 40);
    image.bitmap.data[offset + 2] = Math.min(255, 30 + band + t * 50);
    image.bitmap.data[offset + 3] = 255;
  });
  return image.quality(70).getBufferAsync(Jimp.MIME_JPEG);
}

/** @param {number} size */
async function png(size) {
  const image = new Jimp(size, size, 0x8a5a00ff);
  image.scan(0, 0, size, size, (x, y, offset) => {
    const inside = (x - size / 2) ** 2 + (y - size / 2) ** 2 < (size / 3) ** 2;
    if (inside) image.bitmap.data.set([255, 214, 120, 255], offset);
  });
  return image.getBufferAsync(Jimp.MIME_PNG);
}

/** @param {string} value */
const escapeHtml = (value) => value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * @param {ArticleData} article
 * @param {ArticleData} next the page its link leads to
 */
function page(article, next) {
  const picture = article.tile.picture.split('/').pop();
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(article.title)}</title>
<style>body{font-family:Georgia,serif;margin:0;padding:16px;background:#fffbf2;color:#2b2118}img{width:100%;border-radius:8px}a{color:#8a5a00}</style></head>
<body><h1>${escapeHtml(article.title)}</h1><img src="${picture}" alt=""><p>A note of the drawer-light test catalogue.</p>
<p><a href="korvelv3://${next.name}">Next: ${escapeHtml(next.title)}</a></p></body>
</html>
`;
}

rmSync(OUT, { recursive: true, force: true });
const assets = join(OUT, 'assets');
mkdirSync(join(assets, 'downloaded_assets'), { recursive: true });
for (const [index, article] of articles.entries()) {
  const folder = join(assets, 'downloaded_assets', article.name);
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'index.html'), page(article, articles[(index + 1) % articles.length]));
  writeFileSync(join(assets, article.tile.picture), await jpeg(article.name, 160, 120));
}
writeFileSync(join(assets, drawerPicture), await jpeg('drawer', 240, 120));
writeFileSync(
  join(assets, 'error_page.html'),
  `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Not available</title></head>
<body style="font-family:Georgia,serif;background:#fffbf2;color:#2b2118;padding:16px"><h1>This note cannot be shown</h1></body></html>
`,
);
// Its own favicon; the other identity pictures are the template's.
writeFileSync(join(OUT, 'favicon.png'), await png(48));
writeFileSync(join(OUT, 'catalogue.json'), `${JSON.stringify(catalogue, null, 2)}\n`);
console.log(`Wrote ${OUT}: ${articles.length} articles, ${Object.keys(components).length} dashboard components`);
