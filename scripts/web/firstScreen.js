// What the first screen shows at once, so that the export's HTML can ask for it before the
// JavaScript runs: the pictures of its first tiles (the initial route's dashboard walked in
// layout order, each tile's picture: a layout entry owned by an article, or a carousel's first
// item, up to a limit) and the text fonts of its group titles and tiles.

/** How many pictures are preloaded: the tiles above the fold of a phone, not the whole page. */
const DEFAULT_LIMIT = 3;

function screensByRoute(data) {
  const screens = Array.isArray(data?.screens) ? data.screens : [];
  return new Map(screens.filter((s) => s && typeof s.route === 'string').map((s) => [s.route, s]));
}

/**
 * The asset paths (as the catalogue writes them, e.g. "downloaded_assets/x/file.jpg") of the
 * first `limit` tile pictures of the initial route, in the order they appear; [] when the
 * initial route is not a dashboard or the data is malformed.
 */
function firstScreenPictures(data, limit = DEFAULT_LIMIT) {
  const byRoute = screensByRoute(data);
  const dashboard = byRoute.get(data?.app?.initialRoute);
  if (!dashboard || dashboard.kind !== 'dashboard' || !Array.isArray(dashboard.layout)) return [];
  const components = dashboard.components ?? {};
  const pictures = [];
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

/** The bundled font of a style: the family's nearest weight (the heavier on a tie), its slant. */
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
 */
function firstScreenFonts(data, bundledFonts) {
  const byRoute = screensByRoute(data);
  const dashboard = byRoute.get(data?.app?.initialRoute);
  if (!dashboard || dashboard.kind !== 'dashboard' || !Array.isArray(dashboard.layout)) return [];
  const components = dashboard.components ?? {};
  const styles = [];
  for (const entry of dashboard.layout) {
    if (!entry || typeof entry.ownerRoute !== 'string') continue;
    if (entry.ownerRoute !== dashboard.route) {
      const tile = byRoute.get(entry.ownerRoute)?.tile;
      styles.push(tile?.titleStyle, tile?.subtitleStyle);
    } else if (components[entry.componentKey]?.kind === 'groupTitle') {
      styles.push(components[entry.componentKey].style);
    }
  }
  const visible = (style) => style && !/^0x00/i.test(String(style.colour ?? ''));
  const fonts = styles.filter(visible).map((style) => concreteFontOf(bundledFonts, style));
  return [...new Set(fonts.filter((name) => typeof name === 'string'))];
}

module.exports = { firstScreenPictures, firstScreenFonts, DEFAULT_LIMIT };
