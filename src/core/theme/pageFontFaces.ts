import type { FontSource } from 'expo-font';

import { bundledFontFace } from '@/core/theme/fontProvider';
import { FONT_STYLE_ID } from '@formats/web/pageIds';

// The web export declares every bundled font in the page's font style element (index.html); a
// page without them (the development server) gets a rule there for each font the app asks for.

/** CSSRule.FONT_FACE_RULE */
const FONT_FACE_RULE = 5;

/** A family name as a rule holds it: browsers differ in whether they keep its quotes. */
function unquoted(family: string): string {
  const trimmed = family.trim();
  const quote = trimmed[0];
  return trimmed.length >= 2 && (quote === '"' || quote === "'") && trimmed.endsWith(quote)
    ? trimmed.slice(1, -1).replace(/\\(.)/g, '$1')
    : trimmed;
}

function fontStyleElement(): HTMLStyleElement | undefined {
  // The build's server render has no page: nothing is declared there.
  if (typeof document === 'undefined') return undefined;
  const element = document.getElementById(FONT_STYLE_ID);
  return element instanceof HTMLStyleElement ? element : undefined;
}

/** The families the page's font style element declares. */
export function declaredFontFamilies(): Set<string> {
  const families = new Set<string>();
  for (const rule of Array.from(fontStyleElement()?.sheet?.cssRules ?? [])) {
    if (rule.type !== FONT_FACE_RULE) continue;
    const family = unquoted((rule as CSSFontFaceRule).style.getPropertyValue('font-family'));
    if (family) families.add(family);
  }
  return families;
}

/** The address of a font file as the web bundle gives it: a path, or a font resource with one. */
export function fontFileUri(source: FontSource): string {
  if (typeof source === 'string' && source) return source;
  if (
    typeof source === 'object' &&
    source !== null &&
    'uri' in source &&
    typeof source.uri === 'string' &&
    source.uri
  ) {
    return source.uri;
  }
  throw new Error(`A font on the web is the address of its file, not ${JSON.stringify(source)}`);
}

/**
 * Adds a @font-face rule for `family` to the page's font style element, which it adds to the page
 * when missing. A bundled text font declares its weight and slant, as the export's rules do
 * (scripts/web/indexHtml.js): the app's text asks for them (fontFaceStyle.web.ts).
 */
export function declareFontFace(family: string, source: FontSource): void {
  let element = fontStyleElement();
  if (!element) {
    element = document.createElement('style');
    element.id = FONT_STYLE_ID;
    document.head.appendChild(element);
  }
  const uri = fontFileUri(source);
  const face = bundledFontFace(family);
  const descriptors = face ? `;font-weight:${face.weight};font-style:${face.slant}` : '';
  element.appendChild(
    document.createTextNode(
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:swap${descriptors}}`,
    ),
  );
}

/**
 * Settles once every family of `files` can be drawn: one the page declares already is
 * taken as it is, as the browser fetches it when a text first uses it; any other gets
 * its rule and is fetched now (the CSS Font Loading API; a browser without it draws
 * each font as it arrives). Rejects when a file cannot be had.
 */
export async function loadPageFonts(files: Readonly<Record<string, FontSource>>): Promise<void> {
  const declared = declaredFontFamilies();
  const fetches = Object.entries(files)
    .filter(([family]) => !declared.has(family))
    .map(([family, source]) => {
      declareFontFace(family, source);
      return document.fonts?.load(`16px ${JSON.stringify(family)}`);
    });
  await Promise.all(fetches);
}
