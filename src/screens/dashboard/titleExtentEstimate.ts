import type { GroupTitle } from '@/core/model/appModel';
import type { TextStyle } from '@/core/theme/themeTypes';

/** The line height of a text without one of its own: the catalogue's fonts (Lato, Roboto) draw lines 1.2 em apart. */
export const LINE_HEIGHT_EM = 1.2;

/** A generous average advance of a letter in em, so that a title that may wrap is counted as wrapping. */
export const AVERAGE_ADVANCE_EM = 0.55;

/** The size of a text that names none (react-native-web's default). */
export const DEFAULT_FONT_SIZE = 14;

/**
 * A guess of a group title's height in a cell of `cellWidth`, from the
 * catalogue alone: its padding and as many lines as its letters need at an
 * average advance. Only the order of column heights depends on it: the title
 * itself takes the height its text really needs.
 */
export function titleExtentEstimate(title: GroupTitle, style: TextStyle, cellWidth: number): number {
  const fontSize = style.fontSize ?? DEFAULT_FONT_SIZE;
  const room = cellWidth - title.padding.left - title.padding.right;
  const textWidth = [...title.text].length * fontSize * AVERAGE_ADVANCE_EM;
  const lines = room > 0 ? Math.max(1, Math.ceil(textWidth / room)) : 1;
  return title.padding.top + title.padding.bottom + lines * fontSize * LINE_HEIGHT_EM;
}
