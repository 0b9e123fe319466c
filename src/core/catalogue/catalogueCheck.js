/**
 * Checks a build's catalogue data and assets before the build, so that a
 * fault the app would only meet on a user's phone (a layout entry that names
 * nothing, a screen of the wrong kind, a missing picture) stops the build.
 * Plain CommonJS: the `catalogue:check` command runs it in Node, Jest tests it.
 */
const { findBuildConfigProblems, withDefaults } = require('../config/buildConfigForms.js');
const bundledFonts = require('../theme/bundledFonts.json');

const AD_KINDS = ['adMobBanner', 'adMobInterstitial', 'adMobNative'];
const ICON_FONTS = ['FontAwesome5', 'FontAwesome5_Solid'];
const SCREEN_NAME_KIND = { article: 'custompage', dashboard: 'dashboard' };
const COMPONENT_NAME_KINDS = {
  groupTitle: ['titlelistgroup', 'titlecarouselgroup'],
  carouselGroup: ['carouselgroup'],
  nativeAdCard: ['nativeadcard'],
};
const NAME = /^([a-z]+)_(\d{10})_([0-9a-f]{10})$/;
const COLOUR = /^0x[0-9A-Fa-f]{8}$/;
const PICTURE = /^file_\d{13}\.jpg$/;
const JPEG_MAGIC = [0xff, 0xd8, 0xff];
const COLOUR_KEYS = new Set(['colour', 'cardColour', 'captionColour', 'iconColour']);
const ERROR_PAGE = 'assets/error_page.html';

function describe(value) {
  return JSON.stringify(value);
}

/**
 * @param {unknown} data the parsed catalogue.json
 * @param {{ assetRoot?: string, fileSystem?: { exists(path: string): boolean, readBytes(path: string, count: number): Uint8Array }, env?: Record<string, string | undefined> }} options
 * @returns {{ where: string, message: string }[]}
 */
function checkCatalogue(data, options = {}) {
  const problems = [];
  const report = (where, message) => problems.push({ where, message });
  if (typeof data !== 'object' || data === null) {
    report('catalogue', 'expected a JSON object');
    return problems;
  }
  const screens = Array.isArray(data.screens) ? data.screens : [];
  if (!Array.isArray(data.screens)) report('screens', 'expected a list of screens');

  checkNamesAndRoutes(screens, report);
  const bundles = bundleComponents(screens, report);
  checkReferences(data, screens, bundles, report);
  checkValues(data, report);
  if (options.fileSystem) checkAssets(data, screens, options, report);
  for (const problem of findBuildConfigProblems(withDefaults(options.env ?? {}))) {
    report(`build configuration ${problem.key}`, problem.message);
  }
  return problems;
}

function checkNamesAndRoutes(screens, report) {
  const seen = new Map();
  screens.forEach((screen, index) => {
    const where = `screens[${index}] (${screen && screen.route})`;
    if (typeof screen !== 'object' || screen === null) {
      report(`screens[${index}]`, 'expected a screen object');
      return;
    }
    if (!['article', 'dashboard', 'about'].includes(screen.kind)) {
      report(where, `unknown screen kind ${describe(screen.kind)} (expected "article", "dashboard" or "about")`);
    }
    if (screen.kind === 'about') {
      if (screen.route !== '/about') report(where, `the About screen's route must be "/about", found ${describe(screen.route)}`);
    } else {
      const match = NAME.exec(screen.name ?? '');
      const wantedKind = SCREEN_NAME_KIND[screen.kind];
      if (!match) {
        report(where, `name ${describe(screen.name)} does not follow "<kind>_<10-digit seconds>_<10 lowercase hex digits>"`);
      } else if (wantedKind && match[1] !== wantedKind) {
        report(where, `name ${describe(screen.name)} should start with "${wantedKind}_" for a screen of kind "${screen.kind}"`);
      }
      if (screen.route !== `/${screen.name}`) {
        report(where, `route ${describe(screen.route)} must be "/" followed by the name (${describe(`/${screen.name}`)})`);
      }
    }
    if (seen.has(screen.route)) report(where, `duplicate route ${describe(screen.route)} (also screens[${seen.get(screen.route)}])`);
    else seen.set(screen.route, index);
  });
}

/** Component keys of every bundle, as the app builds them: an article holds its tile under its parent key. */
function bundleComponents(screens, report) {
  const bundles = new Map();
  screens.forEach((screen, index) => {
    if (typeof screen !== 'object' || screen === null) return;
    const where = `screens[${index}] (${screen.route})`;
    const keys = new Map();
    if (screen.kind === 'article') {
      if (typeof screen.assetPath !== 'string') report(where, 'an article needs its "assetPath"');
      if (typeof screen.tile !== 'object' || screen.tile === null) report(where, 'an article needs its "tile"');
      else keys.set(screen.tile.parentKey, 'itemTile');
    } else if (screen.kind === 'dashboard') {
      if (!Array.isArray(screen.layout)) report(where, 'a dashboard needs its "layout" list');
      if (typeof screen.components !== 'object' || screen.components === null) report(where, 'a dashboard needs its "components"');
      for (const [key, component] of Object.entries(screen.components ?? {})) keys.set(key, component && component.kind);
    } else if (screen.kind === 'about') {
      if (typeof screen.publisherName !== 'string') report(where, 'the About screen needs its "publisherName"');
    }
    if (screen.kind !== 'article' && screen.tile !== undefined) {
      report(where, `a screen of kind "${screen.kind}" cannot hold a tile: its route builder expects an article page`);
    }
    if (screen.kind !== 'dashboard' && screen.layout !== undefined) {
      report(where, `a screen of kind "${screen.kind}" cannot hold a layout: its route builder expects a dashboard`);
    }
    bundles.set(screen.route, { screen, keys });
  });
  return bundles;
}

function checkEntry(entry, where, bundles, report) {
  if (typeof entry !== 'object' || entry === null) {
    report(where, 'expected { "ownerRoute", "componentKey" }');
    return undefined;
  }
  const bundle = bundles.get(entry.ownerRoute);
  if (!bundle) {
    report(where, `ownerRoute ${describe(entry.ownerRoute)} matches no route bundle`);
    return undefined;
  }
  const kind = bundle.keys.get(entry.componentKey);
  if (kind === undefined) {
    const known = [...bundle.keys.keys()].map(describe).join(', ') || 'none';
    report(where, `componentKey ${describe(entry.componentKey)} is not among the components of ${describe(entry.ownerRoute)} (it has ${known})`);
  }
  return kind;
}

function checkReferences(data, screens, bundles, report) {
  const dashboards = screens.filter((s) => s && s.kind === 'dashboard');
  const abouts = screens.filter((s) => s && s.kind === 'about');
  if (dashboards.length !== 1) report('screens', `expected exactly one dashboard, found ${dashboards.length}`);
  if (abouts.length !== 1) report('screens', `expected exactly one About screen, found ${abouts.length}`);
  const dashboard = dashboards[0];
  const carouselNames = new Set();

  if (dashboard) {
    const where = `dashboard ${dashboard.route}`;
    for (const [key, component] of Object.entries(dashboard.components ?? {})) {
      const at = `${where} component ${describe(key)}`;
      if (key.startsWith('/')) report(at, 'a dashboard component is keyed by its name without a leading "/"');
      const match = NAME.exec(key.replace(/^\//, ''));
      const kinds = COMPONENT_NAME_KINDS[component && component.kind];
      if (!kinds) report(at, `unknown component kind ${describe(component && component.kind)} (expected "groupTitle", "carouselGroup" or "nativeAdCard")`);
      else if (!match) report(at, 'the key does not follow "<kind>_<10-digit seconds>_<10 lowercase hex digits>"');
      else if (!kinds.includes(match[1])) report(at, `a ${component.kind} is named "${kinds.join('" or "')}_…", not "${match[1]}_…"`);
      if (component && component.kind === 'carouselGroup') {
        carouselNames.add(key);
        (component.items ?? []).forEach((item, i) => {
          const itemWhere = `${at} items[${i}]`;
          if (typeof item?.componentKey === 'string' && !item.componentKey.startsWith('/')) {
            report(itemWhere, `the key of a tile in a carousel starts with "/": expected ${describe(`/${key}`)}, found ${describe(item.componentKey)}`);
          }
          const kind = checkEntry(item, itemWhere, bundles, report);
          if (kind !== undefined && kind !== 'itemTile') report(itemWhere, `a carousel item must name an item tile, found a ${kind}`);
        });
      }
    }
    (dashboard.layout ?? []).forEach((entry, i) => {
      checkEntry(entry, `${where} layout[${i}]`, bundles, report);
    });
    checkHeadings(dashboard, report);
  }

  screens.forEach((screen, index) => {
    if (!screen || screen.kind !== 'article' || !screen.tile) return;
    const where = `screens[${index}] (${screen.route}).tile`;
    const key = screen.tile.parentKey;
    if (typeof key !== 'string' || !key.startsWith('/')) {
      report(where, `a tile is keyed by "/" + its parent's name, found ${describe(key)}`);
    } else if (dashboard && key !== dashboard.route && !carouselNames.has(key.slice(1))) {
      report(where, `parentKey ${describe(key)} is neither the dashboard's route nor "/" + a carousel group's name`);
    }
  });

  const initial = data.app && data.app.initialRoute;
  if (!bundles.has(initial)) report('app.initialRoute', `${describe(initial)} is not in the route table`);
  (data.drawer?.entries ?? []).forEach((entry, i) => {
    const bundle = bundles.get(entry && entry.page);
    if (!bundle) report(`drawer.entries[${i}]`, `page ${describe(entry && entry.page)} matches no route bundle`);
    else if (bundle.screen.kind !== 'article') report(`drawer.entries[${i}]`, `page ${describe(entry.page)} is a ${bundle.screen.kind}, expected an article page`);
  });
}

/** A carousel heading and the carousel that follows it share seconds and hex digits. */
function checkHeadings(dashboard, report) {
  const layout = dashboard.layout ?? [];
  layout.forEach((entry, i) => {
    if (entry?.ownerRoute !== dashboard.route) return;
    const heading = NAME.exec(entry.componentKey ?? '');
    if (!heading || heading[1] !== 'titlecarouselgroup') return;
    const next = layout[i + 1];
    const group = next && next.ownerRoute === dashboard.route ? NAME.exec(next.componentKey ?? '') : null;
    if (!group || group[1] !== 'carouselgroup') {
      report(`dashboard layout[${i}]`, `heading ${describe(entry.componentKey)} is not followed by its carousel group`);
    } else if (group[2] !== heading[2] || group[3] !== heading[3]) {
      report(
        `dashboard layout[${i}]`,
        `heading ${describe(entry.componentKey)} and its group ${describe(next.componentKey)} must share seconds and hex digits`,
      );
    }
  });
}

function walk(value, path, visit) {
  visit(value, path);
  if (Array.isArray(value)) value.forEach((item, i) => walk(item, [...path, i], visit));
  else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) walk(v, [...path, k], visit);
}

const pathText = (path) => path.map((p) => (typeof p === 'number' ? `[${p}]` : `.${p}`)).join('').replace(/^\./, '');

function checkValues(data, report) {
  walk(data, [], (value, path) => {
    const key = path[path.length - 1];
    const parent = path[path.length - 2];
    const isColour =
      COLOUR_KEYS.has(key) ||
      parent === 'roleColours' ||
      (path[0] === 'colourSchemes' && path.length === 3 && key !== 'brightness');
    if (isColour && (typeof value !== 'string' || !COLOUR.test(value))) {
      report(pathText(path), `colour ${describe(value)} is not a 32-bit ARGB value written "0xAARRGGBB"`);
    }
    if (key === 'fontFamily') {
      const inIcon = parent === 'icon';
      const known = inIcon ? ICON_FONTS : Object.keys(bundledFonts);
      if (!known.includes(value)) report(pathText(path), `unknown font family ${describe(value)} (known: ${known.join(', ')})`);
    }
    if ((key === 'bannerAdKinds' || key === 'interstitialAdKinds' || key === 'nativeAdKinds') && Array.isArray(value)) {
      value.forEach((tag, i) => {
        if (!AD_KINDS.includes(tag)) report(`${pathText(path)}[${i}]`, `unknown ad-kind tag ${describe(tag)} (known: ${AD_KINDS.join(', ')})`);
      });
    }
    if ((key === 'columns' || key === 'rows' || key === 'mainCells') && (typeof value !== 'number' || !(value >= 0))) {
      report(pathText(path), `span ${key} ${describe(value)} must be a number of cells, 0 or more`);
    }
  });
}

function checkAssets(data, screens, options, report) {
  const fs = options.fileSystem;
  const root = options.assetRoot ?? 'assets';
  const file = (assetPath) => `${root}/${assetPath.replace(/^assets\//, '')}`;
  const mustExist = (where, assetPath) => {
    if (typeof assetPath !== 'string' || !fs.exists(file(assetPath))) {
      report(where, `asset file ${describe(assetPath)} does not exist`);
      return false;
    }
    return true;
  };
  const mustBeJpeg = (where, assetPath) => {
    if (!mustExist(where, assetPath)) return;
    if (!/\.jpe?g$/i.test(assetPath)) report(where, `picture ${describe(assetPath)} must be a JPEG (.jpg)`);
    const head = fs.readBytes(file(assetPath), 3);
    if (!JPEG_MAGIC.every((byte, i) => head[i] === byte)) report(where, `picture ${describe(assetPath)} is not a JPEG file`);
  };
  screens.forEach((screen, index) => {
    if (!screen || screen.kind !== 'article') return;
    const where = `screens[${index}] (${screen.route})`;
    const expected = `downloaded_assets/${screen.name}/index.html`;
    if (screen.assetPath !== expected) report(where, `assetPath ${describe(screen.assetPath)} should be ${describe(expected)}`);
    mustExist(`${where}.assetPath`, screen.assetPath);
    const picture = screen.tile?.picture;
    if (typeof picture === 'string') {
      const [folder, pageName, pictureName] = picture.split('/');
      if (folder !== 'downloaded_assets' || pageName !== screen.name || !PICTURE.test(pictureName ?? '')) {
        report(`${where}.tile.picture`, `picture ${describe(picture)} should be "downloaded_assets/${screen.name}/file_<13 digits>.jpg"`);
      }
    }
    mustBeJpeg(`${where}.tile.picture`, picture);
  });
  mustBeJpeg('drawer.headerPicture', data.drawer?.headerPicture);
  mustExist('error page', ERROR_PAGE);
}

module.exports = { checkCatalogue, AD_KINDS };
