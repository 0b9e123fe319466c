/**
 * The installed app's identity, from the build's catalogue: the name on the launcher, the
 * application id and bundle id, the version, the pictures and the splash colour. app.config.ts
 * gives these to Expo, so the native projects and the web page carry the catalogue's identity
 * and not the template's.
 *
 * CommonJS, loaded by app.config.ts under Node.
 */
const { selectedCatalogue, readCatalogueData } = require('./catalogueFolder');

// Words Java reserves: an Android application id is a Java package, and a segment that is one
// of them fails the build of the generated R and BuildConfig classes.
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum ' +
    'extends final finally float for goto if implements import instanceof int interface long native new ' +
    'package private protected public return short static strictfp super switch synchronized this throw ' +
    'throws transient try void volatile while true false null _'
  ).split(' '),
);

/** The colour the template's own splash and adaptive icon are drawn on, for a catalogue without a usable one. */
const TEMPLATE_BACKGROUND = '#1D1F1F';

class AppIdentityError extends Error {}

/**
 * The display name: the title without the double quotes the catalogue writes around it.
 * @param {string} title
 */
function displayName(title) {
  return title.length >= 2 && title.startsWith('"') && title.endsWith('"') ? title.slice(1, -1) : title;
}

/**
 * Why `id` cannot be both the Android application id and the iOS bundle id, or undefined when it can:
 * dot-separated segments (at least two), each a letter followed by letters and digits. Android
 * also takes "_" and iOS also takes "-", but only letters and digits suit both.
 * @param {unknown} id
 * @returns {string | undefined}
 */
function applicationIdProblem(id) {
  if (typeof id !== 'string' || id === '') return 'is missing';
  const segments = id.split('.');
  if (segments.length < 2) return `"${id}" needs at least two dot-separated parts, as in "com.example.app"`;
  for (const segment of segments) {
    if (!/^[A-Za-z][A-Za-z0-9]*$/.test(segment)) {
      return `"${id}" has the part "${segment}": each part is a letter followed by letters and digits`;
    }
    if (JAVA_KEYWORDS.has(segment)) return `"${id}" has the part "${segment}", a word Java reserves`;
  }
  if (id.length > 155) return `"${id}" is longer than 155 characters`;
  return undefined;
}

/**
 * `#RRGGBB` of a catalogue colour text "0xAARRGGBB", or undefined when it is not one.
 * @param {unknown} colour
 */
function hexColour(colour) {
  const match = typeof colour === 'string' ? /^0x[0-9A-Fa-f]{2}([0-9A-Fa-f]{6})$/.exec(colour) : null;
  return match ? `#${match[1].toUpperCase()}` : undefined;
}

/**
 * The background of the base theme's colour scheme, the colour the app's first screen is drawn on.
 * @param {import('./catalogueFolder').UncheckedCatalogueData} data
 */
function baseBackground(data) {
  const schemeName = data.themes?.base?.colourScheme;
  const scheme = typeof schemeName === 'string' ? data.colourSchemes?.[schemeName] : undefined;
  return hexColour(scheme?.background) ?? TEMPLATE_BACKGROUND;
}

/**
 * @param {unknown} data  the catalogue data
 * @returns {{ name: string, title: string, slug: string, version: string, applicationId: string, backgroundColour: string }}
 * @throws {AppIdentityError} listing every catalogue key whose value cannot serve, with what was expected
 */
function appIdentityOf(data) {
  // Read as far as it goes: each value is tested below before it is used.
  const unchecked = /** @type {import('./catalogueFolder').UncheckedCatalogueData} */ (data);
  const app = data && typeof data === 'object' ? unchecked.app : undefined;
  const problems = [];
  const title = app?.title;
  const name = typeof title === 'string' ? displayName(title).trim() : '';
  if (name === '') problems.push('app.title: the app\'s name is missing (a text such as "\\"My App\\"")');

  const version = app?.appVersion;
  if (typeof version !== 'string' || !/^\d+(\.\d+){0,2}$/.test(version)) {
    problems.push(`app.appVersion: ${JSON.stringify(version)} is not a version of one to three numbers, as in "1.0.0"`);
  }

  const applicationId = app?.ratePrompt?.storeAppId;
  const idProblem = applicationIdProblem(applicationId);
  if (idProblem)
    problems.push(`app.ratePrompt.storeAppId (the Android application id and iOS bundle id): ${idProblem}`);

  if (problems.length > 0) throw new AppIdentityError(problems.join('\n'));
  const slug =
    name
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '') || 'app';
  // The problems above stop every value that is not a text.
  return {
    name,
    title: /** @type {string} */ (title),
    slug,
    version: /** @type {string} */ (version),
    applicationId: /** @type {string} */ (applicationId),
    backgroundColour: baseBackground(unchecked),
  };
}

/**
 * The identity of the build's catalogue (KORVEL_CATALOGUE_DIR) with its pictures, or an Error whose
 * message names the catalogue file and every faulty key.
 * @param {Record<string, string | undefined>} [env]
 */
function selectedAppIdentity(env = process.env) {
  const folder = selectedCatalogue(env);
  try {
    const identity = appIdentityOf(readCatalogueData(folder));
    return {
      ...identity,
      icon: folder.picture('icon'),
      adaptiveIcon: folder.picture('adaptiveIcon'),
      splash: folder.picture('splash'),
      favicon: folder.picture('favicon'),
    };
  } catch (error) {
    // Both steps above throw only Errors of their own.
    const message = /** @type {Error} */ (error).message;
    throw new AppIdentityError(`The app's identity cannot come from ${folder.dataFile}:\n${message}`);
  }
}

module.exports = { AppIdentityError, appIdentityOf, applicationIdProblem, displayName, selectedAppIdentity };
