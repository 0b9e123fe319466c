// The build's first-screen step (run by build-web.mjs once the export is complete, before the
// service worker lists its files): renders the initial route with the app's own components in
// Node and writes the markup into index.html, for the client to hydrate.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { SPLASH_ID } from '../../formats/web/pageIds.ts';

import { renderFirstScreen } from './serverRender/renderFirstScreen.mjs';

const require = createRequire(import.meta.url);
const { injectFirstScreen } = require('./firstScreenHtml.js');

/** The initial route's address on the web: the navigator gives it the empty path. */
const FIRST_SCREEN_PATH = '/';

/**
 * Writes the first screen into the export's index.html.
 * @param {{ root: string; outDir: string }} options the project's folder and the export's
 */
export async function writeFirstScreen({ root, outDir }) {
  const started = Date.now();
  const { html: markup, css } = renderFirstScreen(root);
  const htmlFile = join(outDir, 'index.html');
  const html = injectFirstScreen(readFileSync(htmlFile, 'utf8'), {
    css,
    markup,
    path: FIRST_SCREEN_PATH,
    splashId: SPLASH_ID,
  });
  writeFileSync(htmlFile, html);
  console.log(
    `First screen: rendered (${(markup.length / 1024).toFixed(0)} KB of markup, ${(css.length / 1024).toFixed(0)} KB ` +
      `of style rules) in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}
