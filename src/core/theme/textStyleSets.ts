import type { Colour } from '@/core/shared/colour';
import { TEXT_ROLES, type TextRole, type TextStyle, type TextStyleSet } from '@/core/theme/themeTypes';

/** Applies one colour to every style of a set (body and display colour alike). */
export function recolourSet(set: TextStyleSet, colour: Colour): TextStyleSet {
  const result: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of TEXT_ROLES) {
    const style = set[role];
    if (style) result[role] = { ...style, colour };
  }
  return result;
}

/** `over` wins role by role; within a role its set fields win over `base`'s. */
export function mergeSets(base: TextStyleSet, over: TextStyleSet): TextStyleSet {
  const result: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of TEXT_ROLES) {
    const a = base[role];
    const b = over[role];
    if (a && b) result[role] = mergeStyle(a, b);
    else if (a ?? b) result[role] = (a ?? b) as TextStyle;
  }
  return result;
}

/** Unset fields of `over` come from `base` when `over` inherits. */
export function mergeStyle(base: TextStyle, over: TextStyle): TextStyle {
  if (!over.inherit) return over;
  const merged: { -readonly [K in keyof TextStyle]: TextStyle[K] } = { ...base };
  for (const [key, value] of Object.entries(over) as [keyof TextStyle, TextStyle[keyof TextStyle]][]) {
    if (value !== undefined) (merged as Record<string, unknown>)[key] = value;
  }
  return merged;
}
