import { TYPE_SCALE_SIZES, type FontWeight, type TextRole, type TextStyleSet } from '@/core/theme/themeTypes';

/** Weights and letter spacing of the 2018 Material Design type scale ("English-like" geometry). */
const GEOMETRY: Readonly<Record<TextRole, { weight: FontWeight; letterSpacing: number }>> = {
  h1: { weight: 300, letterSpacing: -1.5 },
  h2: { weight: 300, letterSpacing: -0.5 },
  h3: { weight: 400, letterSpacing: 0 },
  h4: { weight: 400, letterSpacing: 0.25 },
  h5: { weight: 400, letterSpacing: 0 },
  h6: { weight: 500, letterSpacing: 0.15 },
  subtitle1: { weight: 400, letterSpacing: 0.15 },
  subtitle2: { weight: 500, letterSpacing: 0.1 },
  body1: { weight: 400, letterSpacing: 0.5 },
  body2: { weight: 400, letterSpacing: 0.25 },
  caption: { weight: 400, letterSpacing: 0.4 },
  button: { weight: 500, letterSpacing: 1.25 },
  overline: { weight: 400, letterSpacing: 1.5 },
};

/**
 * The platform's 2018 Material typography for text on a background of the
 * given brightness. The family is left to the platform's system font; the
 * catalogue's own styles set theirs on top.
 */
export function materialTypography2018(onDarkBackground: boolean): TextStyleSet {
  const colour = onDarkBackground ? 0xffffffff : 0xdd000000;
  const set: Partial<Record<TextRole, TextStyleSet[TextRole]>> = {};
  for (const role of Object.keys(GEOMETRY) as TextRole[]) {
    set[role] = {
      inherit: true,
      colour,
      fontSize: TYPE_SCALE_SIZES[role],
      fontWeight: GEOMETRY[role].weight,
      fontSlant: 'normal',
      letterSpacing: GEOMETRY[role].letterSpacing,
    };
  }
  return set;
}
