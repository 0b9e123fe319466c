// What the first screen shows at once, so that the export's HTML can ask for it before the
// JavaScript runs: the pictures of its first tiles (the initial route's dashboard walked in
// layout order, each tile's picture: a layout entry owned by an article, or a carousel's first
// item, up to a limit) and the text fonts of its group titles and tiles.

/**
 * The parts of the catalogue data read here, each of them possibly missing: the build passes
 * checked data, but a fragment (or nothing) gives no pictures and no fonts rather than an error.
 * @typedef {{ fontFamily: string; fontWeight?: number; fontSlant?: string; colour?: string }} TextStyleParts
 * @typedef {{ ownerRoute?: unknown; componentKey: string }} LayoutEntryParts
 * @typedef {{ kind?: string; items?: ({ ownerRoute?: unknown } | undefined)[]; style?: TextStyleParts }} ComponentParts
 * @typedef {{
 *   route?: unknown;
 *   kind?: string;
 *   tile?: { picture?: unknown; titleStyle?: TextStyleParts; subtitleStyle?: TextStyleParts };
 *   layout?: (LayoutEntryParts | null | undefined)[];
 *   components?: Readonly<Record<string, ComponentParts | undefined>>;
 * }} ScreenParts
 * @typedef {{ app?: { initialRoute?: string }; screens?: (ScreenParts | null | undefined)[] } | null | undefined} CatalogueParts
 */

/**
 * bundledFonts.json: family -> weight -> slant -> the concrete font's name.
 * @typedef {Readonly<Record<string, Readonly<Record<string, Readonly<Record<string, string>>>>>>} BundledFonts
 */

/** How many pictures are preloaded: the tiles above the fold of a phone, not the whole page. */
const DEFAULT_LIMIT = 3;

/**
 * @param {CatalogueParts} data
 * @returns {Map<unknown, ScreenParts>}
 */
function screensByRoute(data) {
  const screens = Array.isArray(data?.screens) ? data.screens : [];
  return new Map(
    screens
      .filter(/** @returns {s is ScreenParts} */ (s) => !!s && typeof s.route === 'string')
      .map((s) => [s.route, s]),
  );
}

/**
 * The asset paths (as the catalogue writes them, e.g. "downloaded_assets/x/file.jpg") of the
 * first `limit` tile pictures of the initial route, in the order they appear; [] when the
 * initial route is not a dashboard or the data is malformed.
 * @param {CatalogueParts} data
 * @param {number} [limit]
 * @returns {string[]}
 */
function firstScreenPictures(data, limit = DEFAULT_LIMIT) {
  const byRoute = screensByRoute(data);
  const dashboard = byRoute.get(data?.app?.initialRoute);
  if (!dashboard || dashboard.kind !== 'dashboard' || !Array.isArray(dashboard.layout)) return [];
  const components = dashboard.components ?? {};
  /** @type {string[]} */
  const pictures = [];
  /** @param {unknown} route */
  const add = (route) => {
    const picture = byRoute.get(route)?.tile?.picture;
    if (typeof picture === 'string' && picture !== '' && !pictures.includes(picture)) pictures.push(picture);
  };
  for (const entry of dashboard.layout) {
    if (pictures.length >= limit) break;
    if (!entry || typeof entry.ownerRoute !== 'string') continue;
    if (entry.ownerRoute !== dashboard.route) {
      add(entry.ownerRoute);
      continue;
    }
    const component = components[entry.componentKey];
    // A carousel shows its first item at once; the others slide in later.
    if (component?.kind === 'carouselGroup' && Array.isArray(component.items) && component.items[0]) {
      add(component.items[0].ownerRoute);
    }
  }
  return pictures.slice(0, limit);
}

/**
 * The bundled font of a style: the family's nearest weight (the heavier on a tie), its slant.
 * @param {BundledFonts} bundledFonts
 * @param {TextStyleParts} style
 */
function concreteFontOf(bundledFonts, style) {
  const family = bundledFonts[style?.fontFamily];
  if (!family) return undefined;
  const wanted = Number(style.fontWeight ?? 400);
  const weights = Object.keys(family)
    .map(Number)
    .sort((a, b) => Math.abs(a - wanted) - Math.abs(b - wanted) || b - a);
  return family[String(weights[0])]?.[style.fontSlant === 'italic' ? 'italic' : 'normal'];
}

/**
 * The concrete text fonts (e.g. "Lato_700Bold") of the first screen's visible text: the styles
 * of the initial dashboard's group titles and of the tiles laid out on it, in first-use order.
 * Fully transparent styles draw nothing and are left out.
 * @param {CatalogueParts} data
 * @param {BundledFonts} bundledFonts
 * @returns {string[]}
 */
function firstScreenFonts(data, bundledFonts) {
  const byRoute = screensByRoute(data);
  const dashboard = byRoute.get(data?.app?.initialRoute);
  if (!dashboard || dashboard.kind !== 'dashboard' || !Array.isArray(dashboard.layout)) return [];
  const components = dashboard.components ?? {};
  /** @type {(TextStyleParts | undefined)[]} */
  const styles = [];
  for (const entry of dashboard.layout) {
    if (!entry || typeof entry.ownerRoute !== 'string') continue;
    if (entry.ownerRoute !== dashboard.route) {
      const tile = byRoute.get(entry.ownerRoute)?.tile;
      styles.push(tile?.titleStyle, tile?.subtitleStyle);
    } else if (components[entry.componentKey]?.kind === 'groupTitle') {
      styles.push(/** @type {ComponentParts} */ (components[entry.componentKey]).style);
    }
  }
  /** @type {(style: TextStyleParts | undefined) => style is TextStyleParts} */
  const visible = (style) => !!style && !/^0x00/i.test(String(style.colour ?? ''));
  const fonts = styles.filter(visible).map((style) => concreteFontOf(bundledFonts, style));
  return [...new Set(fonts.filter((name) => typeof name === 'string'))];
}

module.exports = { firstScreenPictures, firstScreenFonts, DEFAULT_LIMIT };
