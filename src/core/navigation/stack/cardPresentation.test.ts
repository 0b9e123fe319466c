/*
 * Tests the stack's pure layout rules with plain values, so no component is rendered. They cover
 * which routes stay shown, how a card is presented, and how body size and touch support decide the
 * page's behaviour.
 */
import { cardPresentation, fillsPage, followsInnerHeight, shownRoutes } from '@/core/navigation/stack/cardPresentation';

describe('shownRoutes', () => {
  it.each([
    ['one route', ['a'], 0, ['a']],
    ['the whole stack when its top is focused', ['a', 'b', 'c'], 2, ['a', 'b', 'c']],
    ['none above the focused route', ['a', 'b', 'c'], 1, ['a', 'b']],
  ])('%s', (_, routes, index, expected) => {
    // index is the focused position and is included: index 1 of a, b, c keeps a and b.
    expect(shownRoutes({ routes, index })).toEqual(expected);
  });
});

describe('cardPresentation', () => {
  // Index counts from the bottom, so the top of three is index 2.
  it.each([
    ['the only route', 0, 1, true, { detached: false, focused: true, pageOverflow: true }],
    ['the top of three', 2, 3, true, { detached: false, focused: true, pageOverflow: true }],
    ['the route just below the top', 1, 3, false, { detached: true, focused: false, pageOverflow: false }],
    ['the bottom route', 0, 3, false, { detached: true, focused: false, pageOverflow: false }],
  ])('%s', (_, index, count, focused, expected) => {
    expect(cardPresentation(index, count, focused)).toEqual(expected);
  });
});

describe('fillsPage and followsInnerHeight', () => {
  const frame = { width: 390, height: 844 };
  // The rows vary one input at a time from a matching touch screen. A width of 375 against 390
  // turns off only fillsPage, zero touch points turn off only followsInnerHeight, and a height of
  // 900 against 844 turns off both.
  it.each([
    ['a body of the frame’s size, touch screen', { width: 390, height: 844 }, 5, true, true],
    ['a body of the frame’s size, mouse only', { width: 390, height: 844 }, 0, true, false],
    ['a narrower body (a scrollbar)', { width: 375, height: 844 }, 5, false, true],
    ['a taller body', { width: 390, height: 900 }, 5, false, false],
  ])('%s', (_, body, maxTouchPoints, fills, follows) => {
    expect(fillsPage(body, frame)).toBe(fills);
    expect(followsInnerHeight(body, frame, maxTouchPoints)).toBe(follows);
  });
});
