/**
 * @jest-environment node
 */
// index.html's first screen: where the build puts the style sheet, the markup and the scripts,
// what it refuses, and what the page does at the first screen's address and at any other.
import { JSDOM } from 'jsdom';

import {
  ELSEWHERE_CLASS,
  HYDRATE_FLAG,
  RETRY_KEY,
  SPLASH_ID,
  STYLE_SHEET_ID,
  TAP_QUEUE_NAME,
} from '@formats/web/pageIds';

import { injectFirstScreen } from './firstScreenHtml';

const ENTRY = '/_expo/static/js/web/index-8a209e6e9dedcfc3c64631004787b235.js';
/** The page as `expo export` writes it, with the splash the export adds. */
const EXPORTED = `<!DOCTYPE html><html lang="en"><head><title>App</title></head>
<body>
<div id="${SPLASH_ID}" aria-hidden="true"></div>
<div id="root"></div>
<script src="${ENTRY}" defer></script>
</body></html>`;

const MARKUP = '<div class="r-1"><button type="button" id="tile">The Blue Hour</button></div>';
const options = (overrides: { css?: string } = {}) => ({
  css: `<style id="${STYLE_SHEET_ID}">[stylesheet-group="0"]{}\n.r-1{display:flex;}</style>`,
  markup: MARKUP,
  path: '/',
  splashId: SPLASH_ID,
  ...overrides,
});

/**
 * Loads the page in jsdom at an address, running its inline scripts (not the entry script), with
 * `stored` in its session storage.
 */
function load(html: string, path = '/', stored: Record<string, string> = {}) {
  const dom = new JSDOM(html, {
    url: `http://127.0.0.1${path}`,
    runScripts: 'dangerously',
    beforeParse(window) {
      window.requestAnimationFrame = () => 0;
      for (const [key, value] of Object.entries(stored)) window.sessionStorage.setItem(key, value);
    },
  });
  return dom.window;
}

type PageWindow = Window & typeof globalThis & Record<string, unknown>;

interface TapQueue {
  takeQueue(): { target: EventTarget; x: number; y: number }[];
  startFailed(): void;
}

/** A tap on `target`, and whether the page held it back from the markup. */
function tapHeld(window: PageWindow, target: HTMLElement): boolean {
  const tap = new window.MouseEvent('click', { bubbles: true, cancelable: true });
  target.dispatchEvent(tap);
  return tap.defaultPrevented;
}

describe('the first screen in index.html', () => {
  it('puts the style sheet in the head, the markup in the root, and starts the entry script itself', () => {
    const html = injectFirstScreen(EXPORTED, options());
    const document = new JSDOM(html).window.document;
    expect(document.head.querySelector(`style#${STYLE_SHEET_ID}`)?.textContent).toContain('.r-1{display:flex;}');
    expect(document.getElementById('root')?.innerHTML).toBe(MARKUP);
    // The export's own tag is gone: the entry runs after the frame that shows the markup, preloaded from the head.
    expect(document.querySelectorAll('script[src]')).toHaveLength(0);
    expect(document.head.querySelector(`link[rel="preload"][as="script"]`)?.getAttribute('href')).toBe(ENTRY);
    expect(html.lastIndexOf(JSON.stringify(ENTRY))).toBeGreaterThan(html.indexOf(MARKUP));
  });

  it('writes the same page for the same input', () => {
    expect(injectFirstScreen(EXPORTED, options())).toBe(injectFirstScreen(EXPORTED, options()));
  });

  it.each([
    ['a page without an empty root', EXPORTED.replace('<div id="root"></div>', ''), options(), /root/],
    [
      'a page with two entry scripts',
      EXPORTED.replace('</body>', `<script src="${ENTRY}" defer></script></body>`),
      options(),
      /2 entry scripts/,
    ],
    ['a style sheet of another element', EXPORTED, options({ css: '<style>.r-1{}</style>' }), /style sheet/],
  ])('refuses %s', (_name, page, given, message) => {
    expect(() => injectFirstScreen(page, given)).toThrow(message);
  });

  it('keeps a style sheet from closing its element early', () => {
    const css = `<style id="${STYLE_SHEET_ID}">.r-1{content:"</style><script>alert(1)</script>"}</style>`;
    const document = new JSDOM(injectFirstScreen(EXPORTED, options({ css }))).window.document;
    expect(document.querySelectorAll('script:not([src])').length).toBe(3);
    expect(document.head.querySelector(`style#${STYLE_SHEET_ID}`)?.textContent).toContain('alert(1)');
  });
});

describe('the page at the first screen’s address', () => {
  it('asks for hydration, hides the splash, and holds every tap on the markup for the app', () => {
    const window = load(injectFirstScreen(EXPORTED, options())) as unknown as PageWindow;
    const document = window.document;
    expect(window[HYDRATE_FLAG]).toBe(true);
    expect(document.documentElement.classList.contains(ELSEWHERE_CLASS)).toBe(false);

    const tile = document.getElementById('tile') as HTMLElement;
    const reached = jest.fn();
    tile.addEventListener('click', reached);
    const tap = new window.MouseEvent('click', { bubbles: true, cancelable: true, clientX: 12, clientY: 34 });
    tile.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(reached).not.toHaveBeenCalled();

    const queue = window[TAP_QUEUE_NAME] as TapQueue;
    expect(queue.takeQueue()).toEqual([expect.objectContaining({ target: tile, x: 12, y: 34 })]);
    // Once taken, taps go through to the app as they come.
    tile.dispatchEvent(new window.MouseEvent('click', { bubbles: true }));
    expect(reached).toHaveBeenCalledTimes(1);
    expect(queue.takeQueue()).toEqual([]);
  });

  it('lets taps outside the app’s root through', () => {
    const window = load(injectFirstScreen(EXPORTED, options())) as unknown as PageWindow;
    const splash = window.document.getElementById(SPLASH_ID) as HTMLElement;
    const tap = new window.MouseEvent('click', { bubbles: true, cancelable: true });
    splash.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(false);
  });
});

describe('the first screen when its app cannot start', () => {
  // Whether a failed start reloads the page, and that it does so once, the browser suite checks
  // (jsdom cannot reload); here, what the hold does with taps around it.
  it('lets every tap through to the markup once the page has been loaded again for it', () => {
    const window = load(injectFirstScreen(EXPORTED, options()), '/', { [RETRY_KEY]: '1' }) as unknown as PageWindow;
    const tile = window.document.getElementById('tile') as HTMLElement;
    const queue = window[TAP_QUEUE_NAME] as TapQueue;
    expect(tapHeld(window, tile)).toBe(true);
    queue.startFailed();
    const reached = jest.fn();
    tile.addEventListener('click', reached);
    expect(tapHeld(window, tile)).toBe(false);
    expect(tapHeld(window, tile)).toBe(false);
    expect(reached).toHaveBeenCalledTimes(2);
    // Nothing is kept for an app that is not coming.
    expect(queue.takeQueue()).toEqual([]);
  });

  it('forgets an earlier reload once the app has taken the page over', () => {
    const window = load(injectFirstScreen(EXPORTED, options()), '/', { [RETRY_KEY]: '1' }) as unknown as PageWindow;
    (window[TAP_QUEUE_NAME] as TapQueue).takeQueue();
    expect(window.sessionStorage.getItem(RETRY_KEY)).toBeNull();
  });
});

describe('the page at another address', () => {
  it('empties the root for the app to draw into, shows the splash, and asks for no hydration', () => {
    const window = load(injectFirstScreen(EXPORTED, options()), '/custompage_1') as unknown as PageWindow;
    const document = window.document;
    expect(window[HYDRATE_FLAG]).toBeUndefined();
    expect(window[TAP_QUEUE_NAME]).toBeUndefined();
    expect(document.getElementById('root')?.childNodes).toHaveLength(0);
    expect(document.documentElement.classList.contains(ELSEWHERE_CLASS)).toBe(false);
    expect(document.documentElement.className).toMatch(/cleared/);
  });
});
