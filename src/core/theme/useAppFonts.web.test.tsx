/**
 * @jest-environment jsdom
 */
// The web's font hook: on the export's page, whose index.html declares every font, nothing is
// left to do; on a page that declares none (the development server) each font gets its rule and
// is fetched, as expo-font did there.
import type { FontSource } from 'expo-font';
import { act } from 'react';

import { declaredFontFamilies, fontFileUri, loadPageFonts } from '@/core/theme/pageFontFaces';
import { useAppFonts } from '@/core/theme/useAppFonts.web';
import { FONT_STYLE_ID } from '@formats/web/pageIds';
import { renderHookInDom } from '@/test/renderHookInDom';

// The export's own writer of the page's rules, so that the hook reads what the export writes.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build script
const { fontFaceCss } = require('../../../scripts/web/indexHtml.js') as {
  fontFaceCss: (fonts: { family: string; href: string; unicodeRange?: string }[]) => string;
};

// As the web bundle gives them: a bare path, and a resource with its display (fontFiles.ts).
const FILES = {
  MaterialIcons: '/assets/MaterialIcons.ttf',
  Lato_700Bold: { uri: '/assets/Lato_700Bold.ttf', display: 'swap' },
} as Record<string, FontSource>;

const fontLoads = jest.fn<Promise<unknown>, [string]>();

function pageDeclaring(families: string[]) {
  document.head.innerHTML = families.length
    ? `<style id="${FONT_STYLE_ID}">${fontFaceCss(
        families.flatMap((family) => [
          { family, href: `/assets/fonts/${family}.latin.woff2`, unicodeRange: 'U+0-FF' },
          { family, href: `/assets/fonts/${family}.woff2` },
        ]),
      )}</style>`
    : '';
}

/** The rules the page's font style element holds, as text. */
const pageRules = () =>
  Array.from((document.getElementById(FONT_STYLE_ID) as HTMLStyleElement | null)?.sheet?.cssRules ?? []).map(
    (rule) => rule.cssText,
  );

beforeEach(() => {
  fontLoads.mockReset().mockResolvedValue([]);
  Object.defineProperty(document, 'fonts', { value: { load: fontLoads }, configurable: true });
});

describe('the page fonts', () => {
  it("read the export's own style element", () => {
    pageDeclaring(['Lato_700Bold', 'MaterialIcons']);
    expect([...declaredFontFamilies()].sort()).toEqual(['Lato_700Bold', 'MaterialIcons']);
  });

  it.each([
    ['a path', '/assets/a.ttf', '/assets/a.ttf'],
    ['a resource with a path', { uri: '/assets/b.ttf', display: 'swap' }, '/assets/b.ttf'],
  ])('take the address of %s', (_kind, source, uri) => {
    expect(fontFileUri(source as FontSource)).toBe(uri);
  });

  it.each([
    ['a module number', 12],
    ['an empty path', ''],
    ['a resource without a path', { display: 'swap' }],
  ])('refuse %s', (_kind, source) => {
    expect(() => fontFileUri(source as FontSource)).toThrow(/address of its file/);
  });

  it('add a rule only for the families the page does not declare, and fetch those', async () => {
    pageDeclaring(['MaterialIcons']);
    const before = pageRules();
    await loadPageFonts(FILES);
    const added = pageRules().slice(before.length);
    expect(added).toHaveLength(1);
    expect(added[0]).toMatch(/font-family: "Lato_700Bold"/);
    expect(added[0]).toMatch(/src: url\("\/assets\/Lato_700Bold\.ttf"\)/);
    expect(added[0]).toMatch(/font-display: swap/);
    // Its weight and slant, as the text that draws with it asks for them.
    expect(added[0]).toMatch(/font-weight: 700/);
    expect(added[0]).toMatch(/font-style: normal/);
    expect(fontLoads.mock.calls).toEqual([['16px "Lato_700Bold"']]);
    expect([...declaredFontFamilies()].sort()).toEqual(['Lato_700Bold', 'MaterialIcons']);
  });

  it('give their own style element to a page without one, drawn with the fallback font until each arrives', async () => {
    pageDeclaring([]);
    await loadPageFonts({ MaterialIcons: '/assets/MaterialIcons.ttf' });
    expect(pageRules()).toEqual([
      expect.stringMatching(/font-family: "MaterialIcons".*url\("\/assets\/MaterialIcons\.ttf"\).*font-display: swap/),
    ]);
  });
});

describe('useAppFonts on the web', () => {
  it("counts the export's declared fonts as loaded from the first render and adds nothing", async () => {
    pageDeclaring(['Lato_700Bold', 'MaterialIcons']);
    const before = pageRules();
    const { result } = renderHookInDom(() => useAppFonts(FILES));
    expect(result.current).toEqual([true, null]);
    await act(async () => {});
    expect(result.current).toEqual([true, null]);
    expect(pageRules()).toEqual(before);
    expect(fontLoads).not.toHaveBeenCalled();
  });

  it('on a page without them, is loaded once every font has been fetched', async () => {
    pageDeclaring([]);
    let arrive: (value: unknown) => void = () => {};
    fontLoads.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const { result } = renderHookInDom(() => useAppFonts(FILES));
    expect(result.current).toEqual([false, null]);
    await act(async () => {});
    expect(result.current).toEqual([false, null]);
    expect(fontLoads).toHaveBeenCalledTimes(2);
    await act(async () => arrive([]));
    expect(result.current).toEqual([true, null]);
  });

  it('gives the error of a font that cannot be fetched', async () => {
    pageDeclaring([]);
    const failure = new Error('NetworkError');
    fontLoads.mockRejectedValue(failure);
    const { result } = renderHookInDom(() => useAppFonts(FILES));
    await act(async () => {});
    expect(result.current).toEqual([false, failure]);
  });
});
