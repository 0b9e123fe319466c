// The build's first-screen step (run by build-web.mjs once the export is complete, before the
// service worker lists its files): draws the first screen at each phone width in the system
// Chromium and writes it into index.html. Without a Chromium the page keeps its splash alone.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { findChromium } from '../findChromium.mjs';
import { captureFirstScreens } from './firstScreenSnapshot.mjs';

const require = createRequire(import.meta.url);
const { injectFirstScreens } = require('./firstScreenHtml.js');
const { SPLASH_ID } = require('./indexHtml.js');

/** The initial route's address on the web: the navigator gives it the empty path. */
const FIRST_SCREEN_PATH = '/';

export async function writeFirstScreens({ outDir, backgroundColour }) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(
      'First screen: no Chromium found (CHROMIUM_PATH, or chromium on PATH); the splash shows until the app draws',
    );
    return;
  }
  const started = Date.now();
  const { css, snapshots } = await captureFirstScreens({ outDir, executablePath });
  const htmlFile = join(outDir, 'index.html');
  const html = injectFirstScreens(readFileSync(htmlFile, 'utf8'), {
    css,
    snapshots,
    path: FIRST_SCREEN_PATH,
    backgroundColour,
    splashId: SPLASH_ID,
  });
  writeFileSync(htmlFile, html);
  const markup = snapshots.reduce((sum, s) => sum + s.html.length, 0);
  console.log(
    `First screen: drawn at ${snapshots.map((s) => s.width).join(', ')} px (${snapshots[0]?.pictures ?? 0} pictures at ` +
      `${snapshots[0]?.width} px; ${(markup / 1024).toFixed(0)} KB of markup, ${(css.length / 1024).toFixed(0)} KB of style rules) ` +
      `in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}
