/**
 * @jest-environment node
 */
// index.html's first screen: where the build puts the style rules, the templates and the two
// scripts, what it refuses, and which template the page shows for which width and address.
import { JSDOM } from 'jsdom';

import { injectFirstScreens, LAYER_ID, STYLE_SHEET_ID, TEMPLATE_ATTRIBUTE } from './firstScreenHtml';

const ENTRY = '/_expo/static/js/web/index-8a209e6e9dedcfc3c64631004787b235.js';
/** The page as `expo export` writes it, with the splash the export adds. */
const EXPORTED = `<!DOCTYPE html><html lang="en"><head><title>App</title></head>
<body>
<div id="korvel-splash" aria-hidden="true"></div>
<div id="root"></div>
<script src="${ENTRY}" defer></script>
</body></html>`;

const snapshot = (width: number, scrollbar = 0, html = `<div class="r-1">screen at ${width}</div>`) => ({
  width,
  scrollbar,
  html,
});
const options = (snapshots = [snapshot(390), snapshot(412), snapshot(412, 15)]) => ({
  css: '[stylesheet-group="0"]{}\n.r-1{display:flex;}',
  snapshots,
  path: '/',
  backgroundColour: '#1d1f1f',
  splashId: 'korvel-splash',
});

/** Loads the page in jsdom at a window width and address, running its inline scripts (not the entry script). */
function load(html: string, { width, path = '/' }: { width: number; path?: string }) {
  const dom = new JSDOM(html, {
    url: `http://127.0.0.1${path}`,
    runScripts: 'dangerously',
    beforeParse(window) {
      Object.defineProperty(window, 'innerWidth', { value: width });
      window.requestAnimationFrame = () => 0;
    },
  });
  return dom.window.document;
}

describe('the first screen in index.html', () => {
  const html = injectFirstScreens(EXPORTED, options());

  test("brings react-native-web's sheet and a template per width in the head, the entry script fetched from the start", () => {
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain(`<style id="${STYLE_SHEET_ID}">[stylesheet-group="0"]{}\n.r-1{display:flex;}</style>`);
    expect([...head.matchAll(new RegExp(`<template ${TEMPLATE_ATTRIBUTE}="([^"]+)">`, 'g'))].map((m) => m[1])).toEqual([
      '390x0',
      '412x0',
      '412x15',
    ]);
    expect(head).toContain(`<link rel="preload" as="script" href="${ENTRY}">`);
    // The entry script itself is no longer in the markup: the loader at the end of the body adds it.
    expect(html).not.toContain(`<script src="${ENTRY}"`);
    const body = html.slice(html.indexOf('<body>'));
    expect(body.indexOf('showFirstScreen')).toBeLessThan(body.indexOf('korvel-splash'));
    expect(body.indexOf('loadEntryScript')).toBeGreaterThan(body.indexOf('<div id="root">'));
  });

  test.each([
    { width: 390, shown: 'screen at 390' },
    { width: 412, shown: 'screen at 412' },
    { width: 600, shown: null },
  ])('at $width px shows $shown in place of the splash', ({ width, shown }) => {
    const doc = load(html, { width });
    const layer = doc.getElementById(LAYER_ID);
    expect(layer?.textContent ?? null).toBe(shown);
    expect(doc.documentElement.classList.contains('korvel-first-screen-shown')).toBe(shown !== null);
    if (layer) expect([layer.getAttribute('aria-hidden'), layer.hasAttribute('inert')]).toEqual(['true', true]);
    // The loader runs the app's script either way (at once without a first screen, after its frame with one).
    expect(doc.querySelectorAll(`script[src="${ENTRY}"]`).length).toBe(shown === null ? 1 : 0);
  });

  test("shows nothing at another screen's address", () => {
    expect(load(html, { width: 390, path: '/about' }).getElementById(LAYER_ID)).toBeNull();
  });

  test('leaves a page without first screens as it is', () => {
    expect(injectFirstScreens(EXPORTED, options([]))).toBe(EXPORTED);
  });

  test('keeps the style rules from closing their element', () => {
    const page = injectFirstScreens(EXPORTED, { ...options(), css: '.a{content:"</style><script>alert(1)</script>"}' });
    const doc = new JSDOM(page).window.document;
    expect(doc.getElementById(STYLE_SHEET_ID)?.textContent).toContain('<\\/style><script>');
    expect(doc.querySelectorAll('head script')).toHaveLength(0);
  });

  test.each([
    ['a width given twice', options([snapshot(390), snapshot(390)]), /given twice/],
    ['a width that is not whole', options([snapshot(390.5)]), /no whole width/],
    [
      'markup that closes its template',
      options([snapshot(390, 0, '</template><script>x()</script>')]),
      /closes its template/,
    ],
    ['a background that is not a colour', { ...options(), backgroundColour: 'red;}' }, /not a #rrggbb colour/],
  ])('refuses %s', (_, given, message) => {
    expect(() => injectFirstScreens(EXPORTED, given)).toThrow(message);
  });

  test('refuses a page whose entry script it cannot find once', () => {
    const twice = EXPORTED.replace('</body>', `<script src="${ENTRY}" defer></script></body>`);
    expect(() => injectFirstScreens(twice, options())).toThrow(/2 entry scripts/);
    expect(() => injectFirstScreens(EXPORTED.replace(' defer', ''), options())).toThrow(/0 entry scripts/);
  });
});
