/*
 * Checks the font lists that texts of the running app end up with. One test per screen gathers the
 * computed list of elements holding text and requires a generic family at its end. The last test
 * writes letters Lato lacks into a Lato heading and compares its width with copies whose fallback
 * is known. The screens and heading are picked while the module loads, so a catalogue lacking them
 * fails before any test is registered.
 */
import type { Page } from '@playwright/test';

import { catalogueData } from './catalogues';
import type { DashboardData } from '@/core/catalogue/catalogueData';
import { expect, expectScreen, test } from './fixtures';

const dashboard = catalogueData.screens.find((s): s is DashboardData => s.kind === 'dashboard');
const article = catalogueData.screens.find((s) => s.kind === 'article');
if (!dashboard || !article) throw new Error('the catalogue has no dashboard or no article');
/** A heading drawn in Lato (not in a fully transparent colour, which some of the catalogue's are). */
const latoTitle = Object.entries(dashboard.components).find(
  ([, c]) => c.kind === 'groupTitle' && c.style?.fontFamily === 'Lato' && !c.style.colour.startsWith('0x00'),
)?.[0];
if (!latoTitle) throw new Error('the dashboard has no visible group title in Lato');

/** Letters the bundled Lato lacks: Latin with háček and cedilla, Cyrillic, Greek. */
const LETTERS_LATO_LACKS = 'Čevapi, Şiş, Борщ, Σουβλάκι';

const GENERIC_FAMILIES = ['sans-serif', 'serif', 'monospace', 'system-ui', 'cursive', 'fantasy'];
const ICON_FONT = /^"?(MaterialIcons|FontAwesome5_\w+)"?$/;

/** The font list of every element that holds text of its own, but the icons'. */
async function textFontLists(page: Page): Promise<{ text: string; fontFamily: string }[]> {
  // Only direct, non-blank text nodes count, so a wrapper whose text lies wholly in its children
  // is not listed.
  const lists = await page.evaluate(() =>
    Array.from(document.body.querySelectorAll('*'))
      .filter((element) => !['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(element.tagName))
      .filter((element) =>
        Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
      )
      .map((element) => ({
        text: (element.textContent ?? '').trim().slice(0, 40),
        fontFamily: getComputedStyle(element).fontFamily,
      })),
  );
  // Icons are text nodes too; the first family in the list decides whether an element is one.
  return lists.filter(({ fontFamily }) => !ICON_FONT.test(fontFamily.split(',')[0].trim()));
}

/**
 * `"Lato_700Bold", sans-serif` gives `sans-serif`; an empty list gives an empty string, which no
 * generic family matches, so it is reported.
 */
const lastFamily = (fontFamily: string) => fontFamily.split(',').at(-1)?.trim() ?? '';

test.describe('text fonts', () => {
  for (const [name, path, route] of [
    ['the dashboard', '/', dashboard.route],
    ['an article', article.route, article.route],
    ['About', '/about', '/about'],
  ] as const) {
    test(`every text of ${name} ends its font list in a generic family`, async ({ page, services }) => {
      // Playwright sets up a fixture only when a test asks for it; naming `services` installs its
      // request interception.
      void services;
      await page.goto(path);
      await expectScreen(page, route);
      const lists = await textFontLists(page);
      // Without this, a page with no text found would pass the next check.
      expect(lists.length).toBeGreaterThan(0);
      expect(lists.filter(({ fontFamily }) => !GENERIC_FAMILIES.includes(lastFamily(fontFamily)))).toEqual([]);
    });
  }

  test('letters a Lato heading lacks are drawn sans-serif, not in the serif of the browser', async ({
    page,
    services,
  }) => {
    void services;
    await page.goto('/');
    await expectScreen(page, dashboard.route);
    const heading = page.getByTestId(`group-title:${latoTitle}`).getByRole('heading');
    await heading.scrollIntoViewIfNeeded();
    await heading.evaluate((element, text) => (element.textContent = text), LETTERS_LATO_LACKS);
    await expect(heading).toHaveText(LETTERS_LATO_LACKS);
    const fontFamily = await heading.evaluate((element) => getComputedStyle(element).fontFamily);
    expect(fontFamily).toMatch(/^"?Lato_700Bold"?, sans-serif$/);

    // The heading's width against copies of it whose list ends in either family.
    const widths = await heading.evaluate(async (element) => {
      await document.fonts.ready;
      const widthOf = (target: Element) => {
        // A range measures the text itself; the heading's own box may be as wide as its container.
        const range = document.createRange();
        range.selectNodeContents(target);
        return range.getBoundingClientRect().width;
      };
      const withFallback = (generic: string) => {
        const copy = element.cloneNode(true) as HTMLElement;
        copy.style.fontFamily = `"Lato_700Bold", ${generic}`;
        element.after(copy);
        return copy;
      };
      const copies = { sans: withFallback('sans-serif'), serif: withFallback('serif') };
      // Laying out the copies can start font loads, so the widths wait for the fonts again.
      await document.fonts.ready;
      const measured = { heading: widthOf(element), sans: widthOf(copies.sans), serif: widthOf(copies.serif) };
      copies.sans.remove();
      copies.serif.remove();
      return measured;
    });
    // The two fallbacks must differ by at least half a pixel, or matching the sans-serif copy
    // would prove nothing.
    expect(widths.serif).not.toBeCloseTo(widths.sans, 0);
    expect(widths.heading).toBeCloseTo(widths.sans, 1);
    const where = await heading.boundingBox();
    if (!where) throw new Error('the heading is not on screen');
    // The clip adds 20 px above and below: a heading at y 300, 24 px high, is captured from 280 to
    // 344.
    await page.screenshot({
      path: 'test-results/fonts-letters-lato-lacks.png',
      clip: { x: 0, y: Math.max(0, where.y - 20), width: page.viewportSize()?.width ?? 412, height: where.height + 40 },
    });
  });
});
