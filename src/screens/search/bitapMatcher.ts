/**
 * Bitap approximate matching of one pattern against many texts, giving the
 * decisions and scores of fuse.js 7's single-pattern match (`Fuse.match`)
 * with threshold 0.6, location 0 and distance 100: a text equal to the
 * pattern scores 0; otherwise a text matches when some match in it scores
 * `errors / patternLength + location / distance` within the threshold, and
 * the score given is that of the last match the search came upon (at least
 * 0.001), which can be a worse one, even one over the threshold.
 *
 * The search follows that library's step for step (error levels raised one
 * at a time, each level scanned from the right within a window found by
 * bisection), because those steps decide the scores. What it saves is the
 * work around them: the pattern's masks are built once for every text, the
 * level rows are typed arrays reused from text to text, and a text with no
 * location close enough to the pattern to be accepted there is turned away
 * by one pass before any level is run.
 *
 * Each of these savings was measured in Chromium over catalogues of 30 and
 * 200 articles (scripts/bench-search-browser.mjs): without the first pass a
 * search takes about twice as long, without the table of ASCII masks or the
 * reused rows up to a third longer, and with the text's masks read at every
 * level instead of once, up to a tenth longer at 200 articles.
 *
 * Comparison is by UTF-16 code unit, case included: fold the case of the
 * pattern and of the texts before matching to ignore it.
 */

/** The worst score that still matches. */
export const BITAP_THRESHOLD = 0.6;
/** How many characters away from the start of the text cost as much as a whole pattern of errors. */
export const BITAP_DISTANCE = 100;
/** The longest pattern the matcher takes: a level row is one 32-bit integer. */
export const LONGEST_BITAP_PATTERN = 32;
/** The score of a match found by Bitap is never below this; only a text equal to the pattern scores 0. */
const LOWEST_BITAP_SCORE = 0.001;

/** Character codes below this are looked up in a table, the others in a map. */
const TABLE_CODES = 128;

export class BitapMatcher {
  readonly pattern: string;
  /**
   * For each character of the pattern, the bits of its positions: the first
   * character is the highest bit, the last the lowest. Read from the last
   * bit up, these are also the masks of the reversed pattern.
   */
  private readonly tableMasks = new Int32Array(TABLE_CODES);
  private readonly otherMasks = new Map<number, number>();
  /** The first level's window when no exact occurrence lowers the threshold: the widest any text gets. */
  private readonly widestWindow: number;
  /**
   * By location, the most errors with which a match there still scores within
   * the threshold; -1 where even an exact match is too far away.
   */
  private readonly acceptedErrors: Int8Array;
  /** Per text searched: the mask of each character in the widest window. */
  private readonly textMasks: Int32Array;
  /** The rows of the error level searched and of the one below, each one entry past the window. */
  private readonly previousLevel: Int32Array;
  private readonly currentLevel: Int32Array;

  constructor(pattern: string) {
    if (pattern.length > LONGEST_BITAP_PATTERN) {
      throw new RangeError(`A Bitap pattern has at most ${LONGEST_BITAP_PATTERN} characters, not ${pattern.length}`);
    }
    this.pattern = pattern;
    const length = pattern.length;
    for (let i = 0; i < length; i++) {
      const code = pattern.charCodeAt(i);
      const bit = 1 << (length - i - 1);
      if (code < TABLE_CODES) this.tableMasks[code]! |= bit;
      else this.otherMasks.set(code, (this.otherMasks.get(code) ?? 0) | bit);
    }
    this.widestWindow = farthestAcceptedLocation() + length;
    this.textMasks = new Int32Array(this.widestWindow);
    this.previousLevel = new Int32Array(this.widestWindow + 2);
    this.currentLevel = new Int32Array(this.widestWindow + 2);
    this.acceptedErrors = new Int8Array(this.widestWindow).map((_, location) => {
      let errors = -1;
      while (errors + 1 < length && (errors + 1) / length + location / BITAP_DISTANCE <= BITAP_THRESHOLD) errors++;
      return errors;
    });
  }

  /** The score of `text` (0 when it equals the pattern), or undefined when it does not match. */
  score(text: string): number | undefined {
    const pattern = this.pattern;
    const patternLength = pattern.length;
    // An empty pattern matches nothing, not even an empty text.
    if (patternLength === 0) return undefined;
    if (pattern === text) return 0;
    if (!this.mayMatch(text)) return undefined;
    const textLength = text.length;

    // An exact occurrence bounds the score: the first one scores best.
    let threshold = BITAP_THRESHOLD;
    const exactAt = text.indexOf(pattern);
    if (exactAt >= 0 && exactAt / BITAP_DISTANCE < threshold) threshold = exactAt / BITAP_DISTANCE;

    let accepted = false;
    let finalScore = 1;
    let binMax = patternLength + textLength;
    const lastBit = 1 << (patternLength - 1);
    const textMasks = this.fillTextMasks(text);
    let previous = this.previousLevel;
    let current = this.currentLevel;

    for (let errors = 0; errors < patternLength; errors++) {
      // The farthest location at which `errors` errors still score within the threshold.
      let binMin = 0;
      let binMid = binMax;
      while (binMin < binMid) {
        if (errors / patternLength + binMid / BITAP_DISTANCE <= threshold) binMin = binMid;
        else binMax = binMid;
        binMid = Math.floor((binMax + binMin) / 2);
      }
      binMax = binMid;
      const finish = Math.min(binMid, textLength) + patternLength;
      // Bit b of a row entry j: the pattern's last b + 1 characters match from
      // location j - 1 on with at most `errors` errors, within the window.
      // Past the end of the text (the window reaches a pattern's length past
      // it) every entry is the window's end value, the last `errors`
      // characters left out, and none is a match: the scan starts at the end.
      const top = Math.min(finish, textLength);
      current[top + 1] = (1 << errors) - 1;
      for (let j = top; j >= 1; j--) {
        const location = j - 1;
        let bits = ((current[j + 1]! << 1) | 1) & textMasks[location]!;
        if (errors !== 0) bits |= ((previous[j + 1]! | previous[j]!) << 1) | 1 | previous[j + 1]!;
        current[j] = bits;
        if ((bits & lastBit) !== 0) {
          // Every match seen sets the score reported, even one that scores
          // worse than the match already found.
          finalScore = errors / patternLength + location / BITAP_DISTANCE;
          if (finalScore <= threshold) {
            threshold = finalScore;
            accepted = true;
          }
        }
      }
      if ((errors + 1) / patternLength > threshold) break;
      const swap = previous;
      previous = current;
      current = swap;
    }
    if (!accepted) return undefined;
    return Math.max(finalScore, LOWEST_BITAP_SCORE);
  }

  /** The mask of a character: the bits of its positions in the pattern. */
  private maskOf(code: number): number {
    return code < TABLE_CODES ? this.tableMasks[code]! : (this.otherMasks.get(code) ?? 0);
  }

  /**
   * Whether some location of `text` has a match with few enough errors to
   * score within the threshold, by the edit distance from the pattern to the
   * closest piece of the text starting there (Myers' bit-parallel algorithm
   * over the reversed pattern and the text read backwards). The Bitap search
   * accepts a match only with at least that many errors, within the widest
   * window, so a text failing this cannot match.
   */
  private mayMatch(text: string): boolean {
    const inText = Math.min(text.length, this.widestWindow);
    const lastRowIndex = this.pattern.length - 1;
    const lastRow = 1 << lastRowIndex;
    const acceptedErrors = this.acceptedErrors;
    // The column of the edit-distance table as bits of +1 and -1 steps down
    // it, and its last entry: the distance from the whole pattern to the
    // closest piece of the text that starts at the location just read.
    let positive = -1;
    let negative = 0;
    let distance = this.pattern.length;
    for (let location = inText - 1; location >= 0; location--) {
      const equal = this.maskOf(text.charCodeAt(location));
      const vertical = equal | negative;
      const horizontal = (((equal & positive) + positive) ^ positive) | equal;
      let horizontalPositive = negative | ~(horizontal | positive);
      let horizontalNegative = positive & horizontal;
      // The two steps are never both set.
      distance += ((horizontalPositive & lastRow) >>> lastRowIndex) - ((horizontalNegative & lastRow) >>> lastRowIndex);
      horizontalPositive <<= 1;
      horizontalNegative <<= 1;
      positive = horizontalNegative | ~(vertical | horizontalPositive);
      negative = horizontalPositive & vertical;
      if (distance <= acceptedErrors[location]!) return true;
    }
    return false;
  }

  /** The masks of the characters of `text` in the widest window. */
  private fillTextMasks(text: string): Int32Array {
    const masks = this.textMasks;
    const inText = Math.min(text.length, this.widestWindow);
    for (let location = 0; location < inText; location++) masks[location] = this.maskOf(text.charCodeAt(location));
    return masks;
  }
}

/**
 * The farthest location at which an exact match still scores within the
 * threshold: beyond it, and a pattern's length past it, nothing the search
 * reads can be accepted.
 */
function farthestAcceptedLocation(): number {
  let location = 0;
  while ((location + 1) / BITAP_DISTANCE <= BITAP_THRESHOLD) location++;
  return location;
}
