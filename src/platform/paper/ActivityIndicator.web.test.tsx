/**
 * @jest-environment jsdom
 */
// The stand-in draws the elements of Paper's ActivityIndicator with the styles of its first frame
// (Paper then moves them frame by frame; the stand-in hands the same turns to CSS keyframes).
import { ActivityIndicator as PaperActivityIndicator, MD2DarkTheme, MD2LightTheme } from 'react-native-paper';

import { BothPaperThemes } from '@/test/paperThemes';

import ActivityIndicator from '@/platform/paper/ActivityIndicator.web';
import { LAYER_TURN, framePercent, viewportTurns } from '@/platform/paper/spinnerFrames';

/* eslint-disable @typescript-eslint/no-require-imports -- react-dom's server entry comes without types here */
const { renderToString } = require('react-dom/server') as { renderToString(element: React.ReactElement): string };
/* eslint-enable @typescript-eslint/no-require-imports */

type Props = React.ComponentProps<typeof PaperActivityIndicator>;

function markupOf(Component: React.ComponentType<Props>, props: Props, theme: typeof MD2DarkTheme): string {
  return renderToString(
    <BothPaperThemes theme={theme}>
      <Component {...props} />
    </BothPaperThemes>,
  );
}

const cases: [string, Props][] = [
  ["a native ad card's, 40 in the scheme's secondary colour", { size: 40, color: 'rgb(3, 218, 198)' }],
  ['a small one in the theme colour', {}],
  ['a large one with a style and test id', { size: 'large', style: { margin: 3 }, testID: 'spinner' }],
  ['a stopped one, hidden', { animating: false, size: 20 }],
];

describe("the web's ActivityIndicator", () => {
  describe.each([
    ['dark', MD2DarkTheme],
    ['light', MD2LightTheme],
  ] as const)('on the %s theme', (_theme, theme) => {
    it.each(cases)('%s draws the elements and first frame of Paper’s', (_name, props) => {
      const ours = markupOf(ActivityIndicator, props, theme);
      const papers = markupOf(PaperActivityIndicator, props, theme);
      // react-native-web writes the CSS animation as classes of its own ("r-animation…"); only those differ.
      expect(ours.replace(/ r-animation[A-Za-z]+-\w+/g, '')).toBe(papers);
    });
  });

  it('turns through the frames Paper interpolates: a steady double turn, and the arc opening and closing', () => {
    const [first, second] = [viewportTurns(0), viewportTurns(1)];
    expect(first).toHaveLength(144);
    expect([first[0], first[first.length - 1]]).toEqual([-165, -165]);
    // Half way through the cycle the arc is fully open: 150 degrees on from where it started.
    expect(first[71]).toBeGreaterThan(-20);
    expect(second[0]).toBe(345);
    expect(LAYER_TURN).toEqual({ from: 45, to: 765 });
    expect([framePercent(0), framePercent(143)]).toEqual(['0%', '100%']);
  });
});
