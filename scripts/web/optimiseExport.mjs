// The web export's first-paint step, run by build-web.mjs after `expo export`: writes the subset
// WOFF2 fonts, then adds to index.html their @font-face rules, preloads for the first screen's
// pictures and fonts, and the app's splash (removed by the app on its first paint).
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { extname, join, resolve } from 'node:path';

import { writeWebFonts } from './webFonts.mjs';

const require = createRequire(import.meta.url);
const { iconCodePoints } = require('./iconGlyphs.js');
const { firstScreenFonts, firstScreenPictures } = require('./firstScreen.js');
const { injectIntoHtml } = require('./indexHtml.js');

/**
 * The app's source files under `dir`, tests left out: the icons they name are the ones drawn.
 * @param {string} dir
 * @returns {string[]}
 */
function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' || name === 'test' ? [] : sourceFiles(path);
    return /\.(ts|tsx|js)$/.test(name) && !/\.test\.[jt]sx?$/.test(name) ? [path] : [];
  });
}

/**
 * The splash of the app config's expo-splash-screen plugin: colour, picture and its width.
 * @param {string} root
 * @returns {{ backgroundColour: string; image: string | undefined; imageWidth: number }}
 */
function splashSettings(root) {
  /** @type {typeof import('@expo/config')} */
  const { getConfig } = require(require.resolve('@expo/config', { paths: [root] }));
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  const plugin = (exp.plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
  // This SDK's app config has no top-level `splash`: the splash is set in the plugin's options only.
  /** @type {{ backgroundColor?: string; image?: string; imageWidth?: number }} */
  const options = (Array.isArray(plugin) ? plugin[1] : undefined) ?? {};
  return {
    backgroundColour: options.backgroundColor ?? '#ffffff',
    image: options.image ? resolve(root, options.image) : undefined,
    imageWidth: options.imageWidth ?? 200,
  };
}

/**
 * Copies a file into the export's assets under a content-hashed name; returns its href.
 * @param {string} file
 * @param {string} outDir
 */
function copyHashed(file, outDir) {
  const bytes = readFileSync(file);
  const hash = createHash('md5').update(bytes).digest('hex');
  const ext = extname(file);
  const name = `${file.slice(file.lastIndexOf('/') + 1, -ext.length)}.${hash}${ext}`;
  mkdirSync(join(outDir, 'assets'), { recursive: true });
  copyFileSync(file, join(outDir, 'assets', name));
  return `/assets/${name}`;
}

/**
 * Deletes the TTF copies Metro exported of the fonts now declared as WOFF2 ("Lato_700Bold.<hash>.ttf"):
 * expo-font finds the page's rules and never fetches them, and the service worker need not cache them.
 * Returns how many bytes went.
 * @param {string} outDir
 * @param {ReadonlySet<string>} families
 */
function removeDeclaredTtfs(outDir, families) {
  let removed = 0;
  /** @param {string} dir */
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/^(.+)\.[0-9a-f]{32}\.ttf$/.test(name) && families.has(name.replace(/\.[0-9a-f]{32}\.ttf$/, ''))) {
        removed += statSync(path).size;
        rmSync(path);
      }
    }
  };
  walk(join(outDir, 'assets'));
  return removed;
}

/**
 * Returns the page's background colour (the splash's).
 * @param {{ root: string; outDir: string; catalogueFile: string }} options
 */
export async function optimiseExport({ root, outDir, catalogueFile }) {
  const catalogue = JSON.parse(readFileSync(catalogueFile, 'utf8'));
  const bundledFonts = JSON.parse(readFileSync(join(root, 'src', 'core', 'theme', 'bundledFonts.json'), 'utf8'));
  const sources = sourceFiles(join(root, 'src')).map((file) => readFileSync(file, 'utf8'));
  const codePoints = iconCodePoints(sources, catalogue);
  const fonts = await writeWebFonts({ root, outDir, bundledFonts, iconCodePoints: codePoints });

  const firstFonts = new Set(['MaterialIcons', ...firstScreenFonts(catalogue, bundledFonts)]);
  // A text font's Latin cut is what the first screen's text needs; the whole file waits for other letters.
  const preloadFonts = fonts.filter((f) => firstFonts.has(f.family) && (f.icon || f.unicodeRange)).map((f) => f.href);
  const pictures = firstScreenPictures(catalogue).map((path) => `/${path}`);
  const splash = splashSettings(root);
  const imageHref = splash.image ? copyHashed(splash.image, outDir) : undefined;

  const htmlFile = join(outDir, 'index.html');
  const html = injectIntoHtml(readFileSync(htmlFile, 'utf8'), {
    fonts,
    preloadFonts,
    pictures,
    splash: { backgroundColour: splash.backgroundColour, imageWidth: splash.imageWidth, imageHref },
  });
  writeFileSync(htmlFile, html);
  const ttfBytes = removeDeclaredTtfs(outDir, new Set(fonts.map((f) => f.family)));

  /** @param {'bytes' | 'sourceBytes'} key */
  const total = (key) => fonts.reduce((sum, f) => sum + (f.unicodeRange ? 0 : f[key]), 0);
  console.log(
    `First paint: ${codePoints.length} icon glyphs; ${fonts.length} WOFF2 files (${(total('bytes') / 1024).toFixed(0)} KB ` +
      `whole, from ${(total('sourceBytes') / 1024).toFixed(0)} KB of TTF); preloads: ${pictures.length} picture(s), ` +
      `${preloadFonts.length} font(s); splash ${splash.backgroundColour}; ${(ttfBytes / 1024).toFixed(0)} KB of TTF left out`,
  );
  return { backgroundColour: splash.backgroundColour };
}
