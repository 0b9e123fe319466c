/**
 * @jest-environment node
 */
// The pure steps of the web export's first-paint work: which icon glyphs a build draws, what the
// first screen shows, and what goes into index.html.
import fs from 'node:fs';
import path from 'node:path';

// The catalogue the build selects (KORVEL_CATALOGUE_DIR), as the export reads it.
import { catalogueData as catalogue } from '@/catalogue';
import { freshAppConfig } from '@/test/appConfigFixture';
import { FONT_STYLE_ID, SPLASH_ID } from '@formats/web/pageIds';
import bundledFonts from '../../src/core/theme/bundledFonts.json';
import { drawableMaterialGlyph, MATERIAL_GLYPH, SEARCH_FIELD_GLYPH } from '../../src/screens/icons/materialGlyphs';

import { selectedCatalogue } from '../catalogueFolder.js';
import { firstScreenFonts, firstScreenPictures } from './firstScreen.js';
import { iconCodePoints } from './iconGlyphs.js';
import { fontFaceCss, injectIntoHtml } from './indexHtml.js';

describe('iconCodePoints', () => {
  it('keeps the Private Use Area literals of the sources and the catalogue, sorted and distinct', () => {
    const sources = [
      'const a = 0xe5d2; const b = 0xE5D2; // 0xf00a in a comment',
      // A colour, an ASCII code and an eight-digit literal are not icon glyphs.
      'const colour = 0xFF15473A; const dash = 0x002d; const fffe = 0xfffe;',
    ];
    const data = {
      screens: [{ icon: { codePoint: '0xF1C9' } }, { nested: [{ icon: { codePoint: 61451 } }] }],
      drawer: { icon: { codePoint: 'not a number' } },
    };
    expect(iconCodePoints(sources, data)).toEqual([0xe5d2, 0xf00a, 0xf00b, 0xf1c9]);
  });

  it('finds every glyph the screens draw in the real sources', () => {
    const root = path.join(__dirname, '..', '..', 'src');
    const read = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry: { name: string; isDirectory(): boolean }) => {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) return read(file);
        return /\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? [fs.readFileSync(file, 'utf8')] : [];
      });
    const kept = new Set(iconCodePoints(read(root), catalogue));
    const drawn = [...Object.values(MATERIAL_GLYPH), ...Object.values(SEARCH_FIELD_GLYPH)].map(drawableMaterialGlyph);
    // The catalogue's Font Awesome icons, as the app reads them: each page's, drawn in the drawer.
    const pageIcons = freshAppConfig(catalogue).appConfig.routeBundles.map(
      (bundle) => bundle.definition.icon.codePoint,
    );
    expect(pageIcons.length).toBeGreaterThan(0);
    expect([...drawn, ...pageIcons].filter((codePoint) => !kept.has(codePoint))).toEqual([]);
  });
});

const tile = (picture: string, colour = '0xFF000000') => ({
  picture,
  titleStyle: { fontFamily: 'Lato', fontWeight: 700, fontSlant: 'normal', colour },
  subtitleStyle: { fontFamily: 'Roboto', fontWeight: 350, fontSlant: 'italic', colour: '0x00000000' },
});
const fixture = {
  app: { initialRoute: '/home' },
  screens: [
    { route: '/a', kind: 'article', tile: tile('downloaded_assets/a.jpg') },
    { route: '/b', kind: 'article', tile: tile('downloaded_assets/b.jpg') },
    { route: '/c', kind: 'article', tile: tile('downloaded_assets/c.jpg', '0x00FFFFFF') },
    { route: '/d', kind: 'article', tile: tile('downloaded_assets/d.jpg') },
    {
      route: '/home',
      kind: 'dashboard',
      components: {
        title: {
          kind: 'groupTitle',
          style: { fontFamily: 'Roboto', fontWeight: 300, fontSlant: 'normal', colour: '0xFFFFFFFF' },
        },
        carousel: { kind: 'carouselGroup', items: [{ ownerRoute: '/c' }, { ownerRoute: '/d' }] },
        ad: { kind: 'nativeAdCard' },
      },
      layout: [
        { ownerRoute: '/home', componentKey: 'title' },
        { ownerRoute: '/home', componentKey: 'carousel' },
        { ownerRoute: '/a', componentKey: '/home' },
        { ownerRoute: '/home', componentKey: 'ad' },
        { ownerRoute: '/a', componentKey: '/home' },
        { ownerRoute: '/b', componentKey: '/home' },
      ],
    },
  ],
};

describe('firstScreenPictures', () => {
  it.each([
    ['the default limit', undefined, ['downloaded_assets/c.jpg', 'downloaded_assets/a.jpg', 'downloaded_assets/b.jpg']],
    ['a limit of two', 2, ['downloaded_assets/c.jpg', 'downloaded_assets/a.jpg']],
  ])('walks the layout in order, a carousel by its first item, each picture once (%s)', (_, limit, expected) => {
    expect(firstScreenPictures(fixture, limit)).toEqual(expected);
  });

  it.each([
    ['an initial route that is not a dashboard', { ...fixture, app: { initialRoute: '/a' } }],
    ['an unknown initial route', { ...fixture, app: { initialRoute: '/nowhere' } }],
    ['no screens', { app: { initialRoute: '/home' } }],
    ['not an object', null],
  ])('is empty for %s', (_, data) => {
    expect(firstScreenPictures(data)).toEqual([]);
  });

  it("names the selected catalogue's first tiles, files that exist", () => {
    const pictures = firstScreenPictures(catalogue);
    expect(pictures.length).toBeGreaterThan(0);
    const { assetRoot } = selectedCatalogue();
    expect(pictures.filter((picture) => !fs.existsSync(path.join(assetRoot, picture)))).toEqual([]);
  });
});

describe('firstScreenFonts', () => {
  it('names the bundled fonts of the visible titles and tiles, the nearest weight, no transparent style', () => {
    // Roboto 300 (the title), Lato 700 (the tiles' titles); the Roboto 350 italic subtitles are transparent.
    expect(firstScreenFonts(fixture, bundledFonts)).toEqual(['Roboto_300Light', 'Lato_700Bold']);
  });

  it('maps a weight between two bundled ones to the heavier', () => {
    const data = JSON.parse(JSON.stringify(fixture));
    data.screens[4].components.title.style.fontWeight = 350;
    expect(firstScreenFonts(data, bundledFonts)[0]).toBe('Roboto_400Regular');
  });
});

describe('injectIntoHtml', () => {
  const page = '<html><head><title>x</title></head><body class="b"><div id="root"></div></body></html>';
  const splash = { backgroundColour: '#1D1F1F', imageWidth: 200, imageHref: '/assets/splash.abc.png' };

  it('puts preloads and font rules at the end of the head and the splash first in the body', () => {
    const html = injectIntoHtml(page, {
      fonts: [{ family: 'MaterialIcons', href: '/assets/fonts/MaterialIcons.1.woff2' }],
      preloadFonts: ['/assets/fonts/MaterialIcons.1.woff2'],
      pictures: ['/downloaded_assets/a "b".jpg'],
      splash,
    });
    const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
    expect(head).toContain(
      '<link rel="preload" as="image" href="/downloaded_assets/a &quot;b&quot;.jpg" fetchpriority="high">',
    );
    expect(head).toContain(
      '<link rel="preload" as="font" type="font/woff2" href="/assets/fonts/MaterialIcons.1.woff2" crossorigin>',
    );
    expect(head).toContain(`<style id="${FONT_STYLE_ID}">@font-face{font-family:"MaterialIcons"`);
    expect(html).toContain(
      `<body class="b">\n<div id="${SPLASH_ID}" aria-hidden="true"><img src="/assets/splash.abc.png"`,
    );
    expect(html.indexOf(`${SPLASH_ID}"`)).toBeLessThan(html.indexOf('<div id="root">'));
  });

  it('declares a Latin cut after the whole font, with its range, both shown with swap and with the weight and slant of a text font', () => {
    const css = fontFaceCss([
      { family: 'Lato_700Bold_Italic', href: '/w.woff2', weight: 700, style: 'italic' },
      { family: 'Lato_700Bold_Italic', href: '/l.woff2', weight: 700, style: 'italic', unicodeRange: 'U+0000-00FF' },
      { family: 'MaterialIcons', href: '/i.woff2' },
    ]);
    expect(css).toBe(
      '@font-face{font-family:"Lato_700Bold_Italic";src:url("/w.woff2") format("woff2");font-display:swap;font-weight:700;font-style:italic}' +
        '@font-face{font-family:"Lato_700Bold_Italic";src:url("/l.woff2") format("woff2");font-display:swap;font-weight:700;font-style:italic;unicode-range:U+0000-00FF}' +
        '@font-face{font-family:"MaterialIcons";src:url("/i.woff2") format("woff2");font-display:swap}',
    );
  });

  it.each([
    ['a page without a head', '<body></body>', { splash }],
    [
      'a splash colour that is not a colour',
      page,
      { splash: { ...splash, backgroundColour: 'red;}body{display:none' } },
    ],
  ])('refuses %s', (_, html, options) => {
    expect(() => injectIntoHtml(html, options)).toThrow();
  });
});
