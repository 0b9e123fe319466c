/**
 * The catalogue data format (catalogue.json), declared once. The TypeScript
 * types of the data (catalogueData.ts), the catalogue check, the JSON Schema
 * file and docs/catalogue-format.md all come from this declaration, so a catalogue
 * the check passes is one the builder can read.
 *
 * The `catalogue:check` command loads it in Node, which knows no @/ alias.
 * The app imports it for types only, so the validator never reaches a bundle:
 * what the build has checked is not checked again on a phone.
 */
import { z } from 'zod';

import bundledFonts from '../../src/core/theme/bundledFonts.json' with { type: 'json' };

/**
 * The `as const` keeps these tags as a tuple of literals, which oneOf needs to infer a union type
 * rather than plain string. The order here is also the order in which fault messages list them.
 */
export const AD_KINDS = ['adMobBanner', 'adMobInterstitial', 'adMobNative'] as const;
export const APP_BAR_ACTION_IDS = ['about'] as const;
export const ICON_FONTS = ['FontAwesome5', 'FontAwesome5_Solid'] as const;
export const TEXT_ROLES = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;
/**
 * These are numbers, so a weight written as the text "400" is refused, as is 450, which is not a
 * step of the list.
 */
export const FONT_WEIGHTS = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export const COLOUR_SCHEME_KEYS = [
  'primary',
  'primaryVariant',
  'secondary',
  'secondaryVariant',
  'surface',
  'background',
  'error',
  'onPrimary',
  'onSecondary',
  'onSurface',
  'onBackground',
  'onError',
] as const;
/**
 * The first part of the name that a screen of each kind must carry. About has no entry because
 * checkReferences holds it to the fixed route "/about" and does not look at the form of its name.
 */
const SCREEN_NAME_KIND: Readonly<Record<'article' | 'dashboard', string>> = {
  article: 'custompage',
  dashboard: 'dashboard',
};
/**
 * The name prefixes allowed for each component kind. A groupTitle has two: checkHeadings requires
 * a "titlecarouselgroup" to stand right before its carousel group, while a "titlelistgroup" stands
 * alone.
 */
const COMPONENT_NAME_KINDS: Readonly<Record<'groupTitle' | 'carouselGroup' | 'nativeAdCard', readonly string[]>> = {
  groupTitle: ['titlelistgroup', 'titlecarouselgroup'],
  carouselGroup: ['carouselgroup'],
  nativeAdCard: ['nativeadcard'],
};
/**
 * The groups are the kind, the seconds and the hex digits: "custompage_1700000000_0a1b2c3d4e"
 * gives "custompage", "1700000000" and "0a1b2c3d4e". checkReferences reads group 1 and
 * checkHeadings compares groups 2 and 3, so their order matters. Without a g flag the pattern
 * keeps no position between calls to exec, so sharing it is harmless.
 */
const NAME = /^([a-z]+)_(\d{10})_([0-9a-f]{10})$/;
/**
 * The same form in words, for fault messages. It is not derived from NAME, so a change to one has
 * to be made in the other.
 */
const NAME_FORM = '"<kind>_<10-digit seconds>_<10 lowercase hex digits>"';
/**
 * Matches the last part of a picture path only; checkReferences splits the path and compares the
 * folders before it separately.
 */
const PICTURE = /^file_\d{13}\.jpg$/;

// ---------------------------------------------------------------------------
// Messages

export const describeValue = (value: unknown): string => {
  // Handled first because JSON.stringify has no text for undefined, and the fallback below would
  // call it "undefined".
  if (value === undefined) return 'nothing';
  // JSON.parse reads a number such as 1e999 as Infinity, which JSON.stringify would write as null.
  // Without this line the message would claim that a null was found.
  if (typeof value === 'number' && !Number.isFinite(value)) return `${value} (a number too large to hold)`;
  let text: string | undefined;
  try {
    // JSON.stringify gives undefined for a function or a symbol, whatever its declared type says.
    text = JSON.stringify(value) as string | undefined;
  } catch {
    // Cyclic or too deep to write out.
    text = undefined;
  }
  // Reached when there is no JSON text: a cyclic object becomes "an object", a function
  // "function". Null does not get here, since it has the text "null", so the typeof test for
  // objects cannot mistake it.
  if (text === undefined)
    text = Array.isArray(value) ? 'a list' : typeof value === 'object' ? 'an object' : typeof value;
  // Keeps a message to one readable line: a text of 61 characters or more is cut to 57 and three
  // dots, 60 in all, while one of exactly 60 stays whole.
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
};

/**
 * Joins values for a message: three give `"a", "b" or "c"`, one gives just `"a"`, and an empty
 * list gives an empty text. JSON quoting puts quotes round texts and leaves numbers bare.
 */
const quoteAll = (values: readonly unknown[]): string => {
  const texts = values.map((v) => JSON.stringify(v));
  return texts.length <= 1 ? texts.join('') : `${texts.slice(0, -1).join(', ')} or ${texts[texts.length - 1]}`;
};

/**
 * Counts the fewest single-character insertions, deletions and replacements that turn `a` into
 * `b`: "colr" to "colour" is 2. One row of the usual table is enough. Before round i, row[j] holds
 * the distance from the first i - 1 characters of `a` to the first j of `b`, so the starting row
 * 0, 1, 2, ... is the cost of building `b` from nothing.
 */
function editDistance(a: string, b: string): number {
  const row = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    // Holds the previous round's value for j - 1, which the row itself no longer has once it is
    // overwritten. It must be read before row[0] is set to i.
    let diagonal = row[0];
    row[0] = i;
    for (let j = 1; j <= b.length; j++) {
      const above = row[j];
      // The three choices are dropping a character of `a`, inserting one of `b`, and replacing or
      // keeping one. At this point row[j] is still from the previous round and row[j - 1] already
      // from this one, so the inner loop has to run upwards.
      row[j] = Math.min(row[j] + 1, row[j - 1] + 1, diagonal + (a[i - 1] === b[j - 1] ? 0 : 1));
      diagonal = above;
    }
  }
  return row[b.length];
}

/** The known key closest to a misspelt one, when it is close enough to be what was meant. */
export function nearestKey(key: string, known: readonly string[]): string | undefined {
  let best: string | undefined;
  let bestDistance = Infinity;
  for (const candidate of known) {
    // A key that differs only in case counts as a perfect match, so "FONTSIZE" finds "fontSize"
    // although it is many edits away.
    const distance = candidate.toLowerCase() === key.toLowerCase() ? 0 : editDistance(key, candidate);
    // The strict comparison means that, among equally close candidates, the one declared first
    // wins.
    if (distance < bestDistance) {
      best = candidate;
      bestDistance = distance;
    }
  }
  // Up to 8 characters a key may be 2 edits off; longer ones may be a third of their length off,
  // so 12 characters allow 4. With no known keys the distance stays Infinity and the result is
  // undefined.
  return bestDistance <= Math.max(2, Math.floor(key.length / 3)) ? best : undefined;
}

/**
 * Words the fault for one or more unknown keys of a single object. "colr" beside a known "colour"
 * gives `unknown key "colr" (did you mean "colour"?)`, without the list of known keys.
 */
function unknownKeysMessage(keys: readonly string[], known: readonly string[]): string {
  const parts = keys.map((key) => {
    const near = nearestKey(key, known);
    return near ? `${JSON.stringify(key)} (did you mean ${JSON.stringify(near)}?)` : JSON.stringify(key);
  });
  // The full list is left out only when there is a single unknown key and it has a near match.
  // With several, some may have no match, so the list is given even if others were guessed.
  const guessed = keys.length === 1 && nearestKey(keys[0], known) !== undefined;
  const listing = known.length > 0 && !guessed ? `; known keys: ${quoteAll(known)}` : '';
  const noun = keys.length === 1 ? 'unknown key' : 'unknown keys';
  return `${noun} ${parts.join(', ')}${listing}`;
}

/**
 * Makes an error function for a Zod schema from a phrase for what is wanted, so that a wrong type,
 * a value out of range and a missing value are all worded alike. Returning undefined leaves the
 * wording to Zod's other error handling; it does so for the two codes that `record` and the unions
 * word themselves.
 */
const expectedText =
  (what: string) =>
  (issue: { readonly code?: string; readonly input?: unknown }): string | undefined => {
    if (issue.code === 'unrecognized_keys' || issue.code === 'invalid_union') return undefined;
    // JSON cannot hold undefined, so in parsed data an undefined input means that the key is not
    // there.
    if (issue.input === undefined) return `missing: expected ${what}`;
    return `expected ${what}, found ${describeValue(issue.input)}`;
  };

// ---------------------------------------------------------------------------
// Building blocks

/** An object whose keys are all known: a misspelt key is an error that names the nearest known one. */
function record<T extends Record<string, z.ZodType>>(shape: T, what: string) {
  // Taken from the shape itself, so a field added to a record is at once accepted and offered as a
  // suggestion.
  const known = Object.keys(shape);
  return z.strictObject(shape, {
    error: (issue) => {
      if (issue.code === 'unrecognized_keys') return unknownKeysMessage(issue.keys, known);
      if (issue.code === 'invalid_type') return expectedText(what)(issue);
      return undefined;
    },
  });
}

/**
 * An empty text passes: only the type is checked here. Texts with a fixed form, such as names,
 * routes and paths, are held to it in checkReferences.
 */
const text = () => z.string({ error: expectedText('a text') });
const flag = () => z.boolean({ error: expectedText('true or false') });
const list = <T extends z.ZodType>(element: T, what: string) => z.array(element, { error: expectedText(what) });
/**
 * `min` and `max` are inclusive and `above` is exclusive: an opacity may be 0 or 1, while a size
 * above 0 may not be 0. Each bound carries the same phrase, so a value that breaks one is told the
 * whole range. The schema is reassigned because Zod's checks return a new schema and leave the old
 * one as it was.
 */
const number = (what: string, bounds: { readonly min?: number; readonly above?: number; readonly max?: number }) => {
  let schema = z.number({ error: expectedText(what) });
  if (bounds.min !== undefined) schema = schema.min(bounds.min, { error: expectedText(what) });
  if (bounds.above !== undefined) schema = schema.gt(bounds.above, { error: expectedText(what) });
  if (bounds.max !== undefined) schema = schema.max(bounds.max, { error: expectedText(what) });
  return schema;
};
/**
 * Without a `max` the limit is the largest integer a JavaScript number holds exactly, since beyond
 * it neighbouring whole numbers become the same value.
 */
const wholeNumber = (what: string, min: number, max = Number.MAX_SAFE_INTEGER) =>
  z
    .int({ error: expectedText(what) })
    .min(min, { error: expectedText(what) })
    .max(max, { error: expectedText(what) });
const lengthValue = () => number('a length of 0 or more logical pixels', { min: 0 });
const positiveSize = () => number('a number greater than 0', { above: 0 });
/**
 * The list of values is appended to `what`, so the phrase must read on into it: "a brightness"
 * becomes `a brightness "light" or "dark"`. The const type parameter keeps the literals, which
 * makes the inferred type a union.
 */
const oneOf = <const T extends readonly [string, ...string[]]>(values: T, what: string) =>
  z.enum(values, { error: expectedText(`${what} ${quoteAll(values)}`) });

/**
 * Built once and handed out by colour(), because an id names one schema: toJSONSchema writes it
 * once under $defs and refers to it elsewhere. A new schema at each use would claim the same id
 * again. The meta call stays last, since metadata belongs to the schema it is called on and a
 * check added later would return another one. The other schemas with an id follow the same
 * pattern.
 */
const colourSchema = z
  .string({ error: expectedText('a colour written "0xAARRGGBB" (32-bit ARGB)') })
  .regex(/^0x[0-9A-Fa-f]{8}$/, { error: expectedText('a colour written "0xAARRGGBB" (32-bit ARGB)') })
  .describe('a colour "0xAARRGGBB" (32-bit ARGB)')
  .meta({ id: 'Colour' });
const colour = () => colourSchema;

/**
 * A tuple rather than a list, so exactly four values are needed: [8, 0, 8, 0] passes and [8] does
 * not.
 */
const insetsSchema = z
  .tuple([lengthValue(), lengthValue(), lengthValue(), lengthValue()], {
    error: expectedText('insets [left, top, right, bottom], each 0 or more'),
  })
  .describe('[left, top, right, bottom] in logical pixels')
  .meta({ id: 'Insets' });
const insets = () => insetsSchema;

// The bundled fonts are never none, which z.enum needs to know.
const FONT_FAMILIES = Object.keys(bundledFonts) as [string, ...string[]];
/**
 * The allowed names are the keys of bundledFonts.json, so a font added there is accepted without a
 * change here. The comma at the end of the phrase leads into the list of names.
 */
const fontFamily = () => oneOf(FONT_FAMILIES, 'a bundled font family,');
const fontWeightSchema = z
  .literal(FONT_WEIGHTS, { error: expectedText('a font weight 100, 200, ... or 900 (a number, in steps of 100)') })
  .meta({ id: 'FontWeight', description: '100 to 900 in steps of 100' });
const fontWeight = () => fontWeightSchema;
const fontSlant = () => oneOf(['normal', 'italic'] as const, 'a font slant');
const brightness = () => oneOf(['light', 'dark'] as const, 'a brightness');

const textStyleSchema = record(
  {
    fontFamily: fontFamily(),
    fontSize: positiveSize(),
    fontWeight: fontWeight(),
    fontSlant: fontSlant(),
    colour: colour(),
  },
  'a text style { fontFamily, fontSize, fontWeight, fontSlant, colour }',
)
  .describe('a text style')
  .meta({ id: 'TextStyle' });
const textStyle = () => textStyleSchema;

/**
 * A partial record, because a plain Zod record with enum keys demands every one of them, while a
 * text set names only the roles whose colour differs.
 */
const roleColours = () => {
  const known = TEXT_ROLES;
  return z
    .partialRecord(z.enum(TEXT_ROLES), colour(), {
      // Typed as any issue: which codes a record reports is the library's to change.
      error: (issue: z.core.$ZodRawIssue) => {
        if (issue.code === 'unrecognized_keys') return unknownKeysMessage(issue.keys, known);
        if (issue.code === 'invalid_key') return `unknown text role (known: ${quoteAll(known)})`;
        if (issue.code === 'invalid_type')
          return `expected an object of text role colours, found ${describeValue(issue.input)}`;
        return undefined;
      },
    })
    .describe('colours of the roles that differ from `colour`, by role name h1 ... overline');
};

const textSetSchema = record(
  {
    fontFamily: fontFamily(),
    fontWeight: fontWeight(),
    fontSlant: fontSlant(),
    colour: colour(),
    roleColours: roleColours().optional(),
  },
  'a text set { fontFamily, fontWeight, fontSlant, colour, roleColours? }',
)
  .describe('the 13 text roles h1 ... overline in one family, weight and slant')
  .meta({ id: 'TextSet' });
const textSet = () => textSetSchema;

/**
 * The border must be given in full even when its style is "none": its colour and width have no
 * default.
 */
const shapeSchema = record(
  {
    cornerRadius: lengthValue(),
    border: record(
      {
        colour: colour(),
        width: lengthValue(),
        style: oneOf(['none', 'solid'] as const, 'a border style'),
      },
      'a border { colour, width, style }',
    ),
  },
  'a shape { cornerRadius, border }',
)
  .describe('a rounded rectangle with a border side')
  .meta({ id: 'Shape' });
const shape = () => shapeSchema;

const iconStyleSchema = record(
  {
    colour: colour(),
    size: positiveSize(),
    opacity: number('an opacity from 0 to 1', { min: 0, max: 1 }),
  },
  'an icon style { colour, size, opacity }',
).meta({ id: 'IconStyle' });
const iconStyle = () => iconStyleSchema;

/**
 * Callers add optional() themselves, so both an absent key and an empty list are accepted.
 */
const adKinds = (what: string) =>
  list(oneOf(AD_KINDS, 'an ad-kind tag'), 'a list of ad-kind tags').describe(`${what}; absent means none`);

/**
 * Only the two texts are checked here. Whether the route and the key exist depends on the screens,
 * so entryRefersTo looks them up later.
 */
const layoutEntrySchema = record(
  { ownerRoute: text(), componentKey: text() },
  'a layout entry { ownerRoute, componentKey }',
)
  .describe('a component: the route of the bundle holding it and its key there')
  .meta({ id: 'LayoutEntry' });
const layoutEntry = () => layoutEntrySchema;

// ---------------------------------------------------------------------------
// Sections

const appSchema = record(
  {
    title: text().describe('shown to the system and on About, quotes included'),
    appVersion: text(),
    builderVersion: text(),
    initialRoute: text().describe('the route shown first: a route of `screens`'),
    interstitialIntervalMs: wholeNumber('a whole number of milliseconds, 0 or more', 0).describe(
      'least time between two interstitials, in milliseconds',
    ),
    analyticsUserId: text()
      .nullable()
      .optional()
      .describe('sent to the analytics bridge at start; null or absent: none'),
    statisticsEnabled: flag(),
    reservedFlag: flag(),
    reservedTriple: z.tuple(
      [
        wholeNumber('a whole number', -Number.MAX_SAFE_INTEGER),
        wholeNumber('a whole number', -Number.MAX_SAFE_INTEGER),
        flag(),
      ],
      {
        error: expectedText('[whole number, whole number, true or false]'),
      },
    ),
    reservedTextA: text(),
    reservedTextB: text(),
    ratePrompt: record(
      {
        enabled: flag(),
        minDays: wholeNumber('a whole number of days, 0 or more', 0),
        remindDays: wholeNumber('a whole number of days, 0 or more', 0),
        storeAppId: text(),
        message: text(),
      },
      'the rate prompt { enabled, minDays, remindDays, storeAppId, message }',
    ),
  },
  'the app settings',
);

const colourSchemeSchema = record(
  {
    primary: colour(),
    primaryVariant: colour(),
    secondary: colour(),
    secondaryVariant: colour(),
    surface: colour(),
    background: colour(),
    error: colour(),
    onPrimary: colour(),
    onSecondary: colour(),
    onSurface: colour(),
    onBackground: colour(),
    onError: colour(),
    brightness: brightness(),
  },
  'a colour scheme of 12 colours and a brightness',
);

/**
 * The four style parts are optional for a recipe in general, but checkReferences insists on them
 * in "base", from which the others take what they omit. A new optional part of that sort has to
 * join the list of keys there too.
 */
const themeSchema = record(
  {
    colourScheme: text().describe('a name in `colourSchemes`'),
    textSet: textSet().optional(),
    iconSize: positiveSize().optional(),
    card: shape().optional(),
    appBar: record(
      {
        colour: colour(),
        brightness: brightness(),
        iconColour: colour(),
        iconSize: positiveSize(),
        title: textStyle(),
      },
      'an app-bar style { colour, brightness, iconColour, iconSize, title }',
    ).optional(),
  },
  'a theme recipe { colourScheme, textSet?, iconSize?, card?, appBar? }',
).describe('a theme recipe; what it omits comes from the "base" recipe');

/**
 * Spread into the three screen kinds, so a field added here becomes part of each. The forms given
 * in the descriptions of `name` and `route` are documentation; the checks themselves are in
 * checkReferences, which can compare the two fields.
 */
const screenFields = {
  name: text().describe('`<kind>_<10-digit seconds>_<10 lowercase hex digits>`'),
  route: text().describe('"/" followed by the name; "/about" for About'),
  title: text(),
  secondaryTitle: text(),
  description: text(),
  icon: record(
    {
      codePoint: z
        .string({ error: expectedText('a code point written "0x" and 1 to 6 hexadecimal digits') })
        .regex(/^0x[0-9A-Fa-f]{1,6}$/, {
          error: expectedText('a code point written "0x" and 1 to 6 hexadecimal digits'),
        }),
      fontFamily: oneOf(ICON_FONTS, 'an icon font'),
    },
    'an icon { codePoint, fontFamily }',
  ),
  searchKeywords: list(text(), 'a list of texts')
    .optional()
    .describe('words search finds the screen by; absent means none'),
  navigationStyle: text().describe('"drawer", "none" or anything else: a back arrow'),
  appBarActions: list(oneOf(APP_BAR_ACTION_IDS, 'an app-bar action'), 'a list of app-bar actions'),
  bannerEnabled: flag(),
  bannerAdKinds: adKinds('tags for the banner').optional(),
  interstitialAdKinds: adKinds('tags for opening the screen').optional(),
  nativeAdKinds: adKinds('tags for native ads in the content').optional(),
  theme: z
    .union([text(), z.null()], { error: expectedText('a theme name or null') })
    .optional()
    .describe('a name in `themes`; null or absent: the application theme'),
};

/**
 * parentKey is also the component key under which layout entries and carousel items find this
 * tile: checkReferences records it as the only key of the article's route.
 */
const tileSchema = record(
  {
    parentKey: text().describe('"/" + the dashboard\'s or a carousel\'s name'),
    rows: wholeNumber('a whole number of rows, 1 or more', 1),
    margin: insets(),
    shape: shape(),
    cardColour: colour(),
    captionColour: colour(),
    picture: text().describe('`downloaded_assets/<name>/file_<13 digits>.jpg`'),
    titleStyle: textStyle().optional().describe("absent: the page theme's H6 style in its scheme's onSurface"),
    subtitleStyle: textStyle().optional().describe("absent: the page theme's Subtitle 2 style in onSurface"),
    iconStyle: iconStyle(),
  },
  'a tile { parentKey, rows, margin, shape, cardColour, captionColour, picture, titleStyle?, subtitleStyle?, iconStyle }',
);

const articleSchema = record(
  {
    kind: z.literal('article'),
    ...screenFields,
    assetPath: text().describe('`downloaded_assets/<name>/index.html`'),
    tile: tileSchema,
  },
  'an article screen',
);

const groupTitleSchema = record(
  {
    kind: z.literal('groupTitle'),
    text: text(),
    columns: wholeNumber('a whole number of columns, 1 or more', 1),
    padding: insets(),
    style: textStyle().optional().describe("absent: the page theme's Subtitle 1 style"),
    secondStyle: textStyle(),
  },
  'a group title',
);

const carouselGroupSchema = record(
  {
    kind: z.literal('carouselGroup'),
    items: list(layoutEntry(), 'a list of layout entries'),
    integers: z.tuple(
      [
        wholeNumber('a whole number, 0 or more', 0),
        wholeNumber('a whole number, 0 or more', 0),
        wholeNumber('a whole number, 0 or more', 0),
      ],
      { error: expectedText('three whole numbers') },
    ),
    heightFactor: number('a height factor greater than 0', { above: 0 }),
  },
  'a carousel group',
);

const nativeAdCardSchema = record(
  {
    kind: z.literal('nativeAdCard'),
    colour: colour(),
    shape: shape(),
    margin: insets(),
    columns: wholeNumber('a whole number of columns, 1 or more', 1),
    mainCells: number('a number of cells greater than 0', { above: 0 }),
  },
  'a native-ad card',
);

/** The `kind` of what a union was given, which need not be an object. */
const kindOf = (input: unknown): unknown =>
  typeof input === 'object' && input !== null ? (input as { readonly kind?: unknown }).kind : undefined;

/**
 * The `kind` selects one schema, so faults are reported against that kind alone rather than
 * against three alternatives. A new component kind needs its schema here, its name in the message
 * below and its prefixes in COMPONENT_NAME_KINDS.
 */
const componentSchema = z.discriminatedUnion('kind', [groupTitleSchema, carouselGroupSchema, nativeAdCardSchema], {
  // For a kind that matches nothing the issue's input is the whole object, so kindOf takes the
  // value out for the message; a missing kind is shown as "nothing".
  error: (issue) =>
    issue.code === 'invalid_union'
      ? `unknown component kind ${describeValue(kindOf(issue.input))}: expected "groupTitle", "carouselGroup" or "nativeAdCard"`
      : issue.code === 'invalid_type'
        ? `expected a component object, found ${describeValue(issue.input)}`
        : undefined,
});

/**
 * The components are stored by name and the layout gives their order. An entry may also point to
 * another route, which is how an article's tile gets onto the dashboard.
 */
const dashboardSchema = record(
  {
    kind: z.literal('dashboard'),
    ...screenFields,
    dashboardOptions: z.tuple([flag(), flag(), flag(), flag()], { error: expectedText('four true-or-false values') }),
    headerHeight: positiveSize(),
    gridColumns: wholeNumber('a whole number of columns, 1 or more', 1),
    components: z
      .record(text(), componentSchema, { error: expectedText('an object of components by name') })
      .describe('the dashboard\'s components by name (no "/")'),
    layout: list(layoutEntry(), 'a list of layout entries').describe('what the dashboard shows, in order'),
  },
  'a dashboard screen',
);

const aboutSchema = record(
  {
    kind: z.literal('about'),
    ...screenFields,
    publisherName: text(),
    developerPagePath: text().describe('path and query on the store host'),
    contactPath: text().describe('path and query on the store host'),
    aboutDescription: text(),
  },
  'an About screen',
);

const screenSchema = z.discriminatedUnion('kind', [articleSchema, dashboardSchema, aboutSchema], {
  error: (issue) =>
    issue.code === 'invalid_union'
      ? `unknown screen kind ${describeValue(kindOf(issue.input))}: expected "article", "dashboard" or "about"`
      : issue.code === 'invalid_type'
        ? `expected a screen object, found ${describeValue(issue.input)}`
        : undefined,
});

const drawerSchema = record(
  {
    headerTitle: text(),
    headerSubtitle: text(),
    headerFlag: flag(),
    colourScheme: text().describe('a name in `colourSchemes`'),
    headerPicture: text().describe('a JPEG under `downloaded_assets/`'),
    textStyles: textSet(),
    iconStyle: iconStyle(),
    entries: list(
      record(
        {
          page: text().describe("an article's route"),
          flags: z.tuple([flag(), flag()], { error: expectedText('two true-or-false values') }),
        },
        'a drawer entry { page, flags }',
      ),
      'a list of drawer entries',
    ),
  },
  'the drawer',
);

/**
 * The structure alone, kept apart from catalogueSchema because checkReferences takes its parameter
 * type from here; inferring that type from the schema that calls checkReferences would be
 * circular.
 */
const catalogueShape = record(
  {
    app: appSchema,
    colourSchemes: z.record(text(), colourSchemeSchema, { error: expectedText('an object of colour schemes by name') }),
    themes: z
      .record(text(), themeSchema, { error: expectedText('an object of theme recipes by name') })
      .describe('"base" is the application theme'),
    screens: list(screenSchema, 'a list of screens').describe('the route bundles, in order'),
    drawer: drawerSchema,
  },
  'a catalogue object { app, colourSchemes, themes, screens, drawer }',
);

// ---------------------------------------------------------------------------
// Rules across the data: names, references, the theme chain

/**
 * The references of a structurally sound catalogue: every theme, colour
 * scheme, route and component key that one part names exists, and the naming
 * scheme holds. Reports through `add(path, message)`.
 */
type CatalogueShape = z.output<typeof catalogueShape>;
/**
 * Field names and list indexes from the root of the catalogue, such as ['screens', 3, 'tile',
 * 'picture'].
 */
type Path = (string | number)[];
/** Reports one fault at a path of the data. */
type AddProblem = (path: Path, message: string) => void;
type DashboardShape = Extract<CatalogueShape['screens'][number], { kind: 'dashboard' }>;
type EntryShape = DashboardShape['layout'][number];

/**
 * Reports what it finds and carries on, so one run shows many faults. The order matters: the pass
 * over the screens fills `bundles`, and the dashboard, initial route and drawer checks after it
 * look routes up there.
 */
function checkReferences(data: CatalogueShape, add: AddProblem): void {
  const json = JSON.stringify;
  for (const [name, theme] of Object.entries(data.themes)) {
    // Object.hasOwn rather than a plain lookup, because a name such as "constructor" would
    // otherwise be found on the object's prototype and pass as known.
    if (!Object.hasOwn(data.colourSchemes, theme.colourScheme)) {
      add(
        ['themes', name, 'colourScheme'],
        `unknown colour scheme ${json(theme.colourScheme)} (known: ${quoteAll(Object.keys(data.colourSchemes))})`,
      );
    }
  }
  const base = data.themes.base;
  if (!base) add(['themes'], 'the application theme "base" is missing');
  else {
    for (const key of ['textSet', 'iconSize', 'card', 'appBar'] as const) {
      if (base[key] === undefined)
        add(['themes', 'base'], `the "base" theme must give "${key}": other themes take what they omit from it`);
    }
  }
  if (!Object.hasOwn(data.colourSchemes, data.drawer.colourScheme)) {
    add(
      ['drawer', 'colourScheme'],
      `unknown colour scheme ${json(data.drawer.colourScheme)} (known: ${quoteAll(Object.keys(data.colourSchemes))})`,
    );
  }

  // Maps a route to its screen, its index in the list and the component keys it holds, each with
  // its kind. The index is kept for the message about a duplicate route.
  const bundles = new Map<
    string,
    { screen: CatalogueShape['screens'][number]; index: number; keys: Map<string, string> }
  >();
  data.screens.forEach((screen, index) => {
    const at = (...rest: Path): Path => ['screens', index, ...rest];
    if (screen.kind === 'about') {
      if (screen.route !== '/about')
        add(at('route'), `the About screen's route must be "/about", found ${json(screen.route)}`);
    } else {
      // The form is tested before the kind, so a name that does not match at all gets one message,
      // not two. An article named "dashboard_1700000000_0a1b2c3d4e" has the right form but the
      // wrong prefix.
      const match = NAME.exec(screen.name);
      const wanted = SCREEN_NAME_KIND[screen.kind];
      if (!match) add(at('name'), `name ${json(screen.name)} does not follow ${NAME_FORM}`);
      else if (match[1] !== wanted)
        add(
          at('name'),
          `name ${json(screen.name)} should start with "${wanted}_" for a screen of kind "${screen.kind}"`,
        );
      if (screen.route !== `/${screen.name}`)
        add(at('route'), `route ${json(screen.route)} must be "/" followed by the name (${json(`/${screen.name}`)})`);
    }
    // Null and an absent theme both mean the application theme, so only a text is looked up.
    if (typeof screen.theme === 'string' && !Object.hasOwn(data.themes, screen.theme)) {
      add(at('theme'), `unknown theme ${json(screen.theme)} (known: ${quoteAll(Object.keys(data.themes))})`);
    }
    // The first screen with a route keeps it. A later one is reported and not recorded, so
    // references to that route are checked against the first screen's components.
    const previous = bundles.get(screen.route);
    if (previous) add(at('route'), `duplicate route ${json(screen.route)} (also screens[${previous.index}])`);
    else {
      const keys = new Map<string, string>();
      // "itemTile" is a kind made up here for an article's tile; it is not among the component
      // kinds of the format. The carousel check below compares against it.
      if (screen.kind === 'article') keys.set(screen.tile.parentKey, 'itemTile');
      if (screen.kind === 'dashboard') for (const [key, c] of Object.entries(screen.components)) keys.set(key, c.kind);
      bundles.set(screen.route, { screen, index, keys });
    }
    if (screen.kind === 'article') {
      const page = `downloaded_assets/${screen.name}/index.html`;
      if (screen.assetPath !== page)
        add(at('assetPath'), `assetPath ${json(screen.assetPath)} should be ${json(page)}`);
      // A sound path splits into exactly three parts, and a further folder lands in `rest`. A path
      // that is too short leaves pictureName undefined, which the empty text below turns into a
      // failed match.
      const [folder, pageName, pictureName, ...rest] = screen.tile.picture.split('/');
      if (
        folder !== 'downloaded_assets' ||
        pageName !== screen.name ||
        !PICTURE.test(pictureName ?? '') ||
        rest.length > 0
      ) {
        add(
          at('tile', 'picture'),
          `picture ${json(screen.tile.picture)} should be "downloaded_assets/${screen.name}/file_<13 digits>.jpg"`,
        );
      }
    }
    // The pattern of the field allows six hex digits, up to 0xFFFFFF, but Unicode ends at
    // 0x10FFFF. "0x110000" therefore passes the pattern and is caught here.
    if (Number.parseInt(screen.icon.codePoint.slice(2), 16) > 0x10ffff) {
      add(at('icon', 'codePoint'), `code point ${json(screen.icon.codePoint)} is beyond 0x10FFFF`);
    }
  });

  // Pairs each dashboard with its index in `screens`, which a plain filter would lose and the
  // fault paths below need.
  const dashboards = data.screens.flatMap((s, i): [DashboardShape, number][] =>
    s.kind === 'dashboard' ? [[s, i]] : [],
  );
  const abouts = data.screens.filter((s) => s.kind === 'about');
  if (dashboards.length !== 1) add(['screens'], `expected exactly one dashboard screen, found ${dashboards.length}`);
  if (abouts.length !== 1) add(['screens'], `expected exactly one About screen, found ${abouts.length}`);

  // Finds the kind of the component an entry names. When the route or the key is unknown it
  // reports that itself and returns undefined, so a caller must not report an undefined result
  // again.
  const entryRefersTo = (entry: EntryShape, path: Path): string | undefined => {
    const bundle = bundles.get(entry.ownerRoute);
    if (!bundle) {
      add([...path, 'ownerRoute'], `ownerRoute ${json(entry.ownerRoute)} matches no screen's route`);
      return undefined;
    }
    const kind = bundle.keys.get(entry.componentKey);
    if (kind === undefined) {
      const known = [...bundle.keys.keys()];
      add(
        [...path, 'componentKey'],
        `componentKey ${json(entry.componentKey)} is not among the components of ${json(entry.ownerRoute)} (it has ${known.length ? quoteAll(known) : 'none'})`,
      );
    }
    return kind;
  };

  // Names without the leading "/", as the dashboard keys them; the tile check at the end cuts the
  // slash off a parentKey before it looks here.
  const carouselNames = new Set<string>();
  // With several dashboards the first is still checked, and with none this part is skipped; the
  // count has been reported above in both cases.
  if (dashboards.length >= 1) {
    const [dashboard, index] = dashboards[0];
    const at = (...rest: Path): Path => ['screens', index, ...rest];
    for (const [key, component] of Object.entries(dashboard.components)) {
      const where = at('components', key);
      const match = NAME.exec(key);
      const kinds = COMPONENT_NAME_KINDS[component.kind];
      // One message per key at most: a leading "/" would also fail the name pattern, so it is
      // tested first and gets the clearer explanation.
      if (key.startsWith('/')) add(where, 'a dashboard component is keyed by its name without a leading "/"');
      else if (!match) add(where, `the key does not follow ${NAME_FORM}`);
      else if (!kinds.includes(match[1]))
        add(where, `a ${component.kind} is named "${kinds.join('_…" or "')}_…", not "${match[1]}_…"`);
      // Added even if the name was faulted above, so that one bad name does not also bring a fault
      // for each tile that refers to it.
      if (component.kind === 'carouselGroup') carouselNames.add(key);
    }
    for (const [key, component] of Object.entries(dashboard.components)) {
      if (component.kind !== 'carouselGroup') continue;
      noRepeats(component.items, (i) => at('components', key, 'items', i), 'items', add);
      component.items.forEach((item, i) => {
        const where = at('components', key, 'items', i);
        // Without the slash the key could not match a tile's parentKey in the usual form, so the
        // lookup is skipped to avoid a second fault for the same mistake.
        if (!item.componentKey.startsWith('/')) {
          add(
            [...where, 'componentKey'],
            `the key of a tile in a carousel starts with "/": expected ${json(`/${key}`)}, found ${json(item.componentKey)}`,
          );
          return;
        }
        const kind = entryRefersTo(item, where);
        if (kind !== undefined && kind !== 'itemTile')
          add(where, `a carousel item must name an article's tile, found a ${kind}`);
      });
    }
    // The returned kind is ignored because a layout may show a tile as well as a component of the
    // dashboard; only existence counts.
    dashboard.layout.forEach((entry, i) => entryRefersTo(entry, at('layout', i)));
    noRepeats(dashboard.layout, (i) => at('layout', i), 'layout', add);
    checkHeadings(dashboard, at, add);

    data.screens.forEach((screen, i) => {
      if (screen.kind !== 'article') return;
      const key = screen.tile.parentKey;
      if (!key.startsWith('/')) {
        // The dashboard's route already begins with "/", so it is compared whole, while a
        // carousel's name is compared after the slash is removed.
        add(['screens', i, 'tile', 'parentKey'], `a tile is keyed by "/" + its parent's name, found ${json(key)}`);
      } else if (key !== dashboard.route && !carouselNames.has(key.slice(1))) {
        add(
          ['screens', i, 'tile', 'parentKey'],
          `parentKey ${json(key)} is neither the dashboard's route nor "/" + a carousel group's name`,
        );
      }
    });
  }

  if (!bundles.has(data.app.initialRoute))
    add(['app', 'initialRoute'], `${json(data.app.initialRoute)} is not the route of a screen`);
  data.drawer.entries.forEach((entry, i) => {
    // The lookup comes first so that an unknown route and a route of the wrong kind of screen get
    // different messages.
    const bundle = bundles.get(entry.page);
    if (!bundle) add(['drawer', 'entries', i, 'page'], `page ${json(entry.page)} matches no screen's route`);
    else if (bundle.screen.kind !== 'article')
      add(
        ['drawer', 'entries', i, 'page'],
        `page ${json(entry.page)} is the ${bundle.screen.kind} screen, expected an article page`,
      );
  });
}

/** A component shown twice in one list would be one element in two places of the same grid. */
function noRepeats(
  entries: readonly EntryShape[],
  pathOf: (index: number) => Path,
  listName: string,
  add: AddProblem,
): void {
  // Maps an entry to the index where it was first seen. That index is not updated on a repeat, so
  // a third copy is also reported against the first.
  const seen = new Map<string, number>();
  entries.forEach((entry, i) => {
    // The line break keeps the two texts apart: joined directly, "/a" with "bc" and "/ab" with "c"
    // would give the same id.
    const id = `${entry.ownerRoute}\n${entry.componentKey}`;
    if (seen.has(id))
      add(pathOf(i), `the same component as ${listName}[${seen.get(id)}]: a list shows each component once`);
    else seen.set(id, i);
  });
}

/** A carousel heading and the carousel after it share seconds and hex digits. */
function checkHeadings(dashboard: DashboardShape, at: (...rest: Path) => Path, add: AddProblem): void {
  // Works on neighbours in the layout, so order is part of the rule. For example,
  // "titlecarouselgroup_1700000000_0a1b2c3d4e" must be followed directly by
  // "carouselgroup_1700000000_0a1b2c3d4e".
  const layout = dashboard.layout;
  layout.forEach((entry, i) => {
    if (entry.ownerRoute !== dashboard.route) return;
    const heading = NAME.exec(entry.componentKey);
    if (!heading || heading[1] !== 'titlecarouselgroup') return;
    const next = layout[i + 1];
    // Null when the heading is the last entry, or when the next entry belongs to another route or
    // does not follow the name form; each of these counts as a missing group.
    const group = next && next.ownerRoute === dashboard.route ? NAME.exec(next.componentKey) : null;
    if (!group || group[1] !== 'carouselgroup') {
      add(at('layout', i), `heading ${JSON.stringify(entry.componentKey)} is not followed by its carousel group`);
    } else if (group[2] !== heading[2] || group[3] !== heading[3]) {
      add(
        at('layout', i),
        `heading ${JSON.stringify(entry.componentKey)} and its group ${JSON.stringify(next.componentKey)} must share seconds and hex digits`,
      );
    }
  });
}

/**
 * Zod does not reach this refinement when a value has the wrong type, which is why checkReferences
 * can read nested fields without testing that they are there.
 */
export const catalogueSchema = catalogueShape
  .superRefine((data, context) => {
    checkReferences(data, (path, message) => context.addIssue({ code: 'custom', path, message, input: undefined }));
  })
  .describe("A build's catalogue: catalogue.json");

/** The data of a catalogue.json the check passes: the app's view (src/core/catalogue/catalogueData.ts) and the build scripts'. */
export type CatalogueData = z.infer<typeof catalogueSchema>;

/**
 * The format as a JSON Schema (draft 2020-12), for editors and other tools:
 * the structure and value ranges. What one part names in another (themes,
 * routes, component keys) is beyond JSON Schema and only the check holds it.
 */
export function catalogueJsonSchemaText(): string {
  // With 'any', a type that JSON Schema cannot express becomes an open schema instead of making
  // the conversion throw.
  const schema = z.toJSONSchema(catalogueSchema, { target: 'draft-2020-12', unrepresentable: 'any' });
  // The indent and the final line break are part of the result: the test compares the committed
  // schema file with this text character by character. The title is put first so that it heads the
  // file.
  return `${JSON.stringify({ title: 'Korvel catalogue', ...schema }, null, 2)}\n`;
}
