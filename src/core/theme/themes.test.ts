/*
 * Compares the themes of one fixture configuration with literal colours, fonts and shapes.
 * Configuration and catalogue are built once, in the body of the describe block, because the table
 * of the first test needs the finished themes while tests are still being collected. Every colour
 * is a number in alpha, red, green, blue order, so 0xff206150 is opaque.
 */
import { freshAppConfig } from '@/test/appConfigFixture';

import { estimateBrightness, isOpaque, relativeLuminance } from '@/core/shared/colour';
import { appBarColour } from '@/core/theme/themeBuilders';

const ARTICLE = '/custompage_1619757050_fe2fdb2959';

describe('themes of the reference fixture', () => {
  const { appConfig, catalogue } = freshAppConfig();
  const base = appConfig.theme;
  const dashboard = catalogue.dashboard().theme!;
  const article = catalogue.articlePage(ARTICLE).theme!;

  it.each([
    ['article', article, 0xfff1f7f5, 0xff206150, 'Lato', 0xff000000],
    ['dashboard', dashboard, 0xff1d1f1f, 0xffc5031d, 'Roboto', 0xffffffff],
    ['base (About)', base, 0xff1d1f1f, 0xffc5031d, 'Roboto', 0xffffffff],
  ])('%s: background, app bar, title font and text colour', (_name, theme, background, bar, titleFamily, text) => {
    expect(theme.scaffoldBackgroundColour).toBe(background);
    // The base row tells the two sources of appBarColour apart: its bar is 0xffc5031d while its
    // primary colour is 0xff310c78. On the article both are 0xff206150.
    expect(appBarColour(theme)).toBe(bar);
    expect(theme.appBarStyle.titleTextStyles?.h6).toMatchObject({
      familyName: titleFamily,
      colour: 0xffffffff,
      fontSize: 20,
      fontWeight: 700,
    });
    expect(theme.textStyles.body1?.colour).toBe(text);
  });

  it('derives the primary surface and its brightness by the luminance rule', () => {
    expect(article.primaryColour).toBe(0xff206150);
    expect(base.primaryColour).toBe(0xff310c78);
    expect(article.primaryColourBrightness).toBe('dark');
    expect(base.primaryColourBrightness).toBe('dark');
    expect(estimateBrightness(0xffffffff)).toBe('light');
    expect(estimateBrightness(0xfff1f7f5)).toBe('light');
    expect(relativeLuminance(0xff000000)).toBe(0);
  });

  it('keeps square borderless cards on articles and rounded bordered ones under the base theme', () => {
    expect(article.cardStyle.shape.topLeft).toEqual({ x: 0, y: 0 });
    // With the style 'none', shapeStyle gives a border width of 0 whatever width the side carries.
    expect(article.cardStyle.shape.side.style).toBe('none');
    expect(base.cardStyle.shape.bottomRight).toEqual({ x: 5, y: 5 });
    expect(base.cardStyle.shape.side).toEqual({ colour: 0xff15473a, width: 1, style: 'solid' });
  });

  it('colours the base text set with its exceptions and resolves concrete fonts', () => {
    const roboto = base.textStyles;
    expect(roboto.h5?.colour).toBe(0xffffffff);
    expect(base.primaryTextStyles.h5?.colour).toBe(0xffffffff);
    // buildTheme recolours one text set three times, and the accent copy takes the scheme's
    // onSecondary, hence black here beside two white ones.
    expect(base.accentTextStyles.h5?.colour).toBe(0xff000000);
    // buildTextSet passes no letter spacing, and mergeStyle keeps a base field that the upper
    // style leaves unset.
    expect(roboto.h1).toMatchObject({ fontFamily: 'Roboto_300Light', fontSize: 96, letterSpacing: -1.5 });
    expect(roboto.overline?.fontSize).toBe(10);
  });

  it('equals the base theme on the dashboard, since both use the dark scheme', () => {
    expect(dashboard).toEqual(base);
  });

  it('gives the drawer black Roboto text with a transparent H5', () => {
    const styles = appConfig.drawer.textStyles;
    expect(styles.h5?.colour).toBe(0x00000000);
    expect(styles.body1).toMatchObject({ colour: 0xff000000, fontFamily: 'Roboto_300Light' });
    expect(appConfig.drawer.iconStyle).toEqual({ colour: 0xff000000, size: 30, opacity: 1 });
  });

  it('tells translucent colours from opaque ones', () => {
    // The top byte decides: 0xe0 is 224 of 255.
    expect(isOpaque(0xe0c5031d)).toBe(false);
    expect(isOpaque(0xffc5031d)).toBe(true);
  });
});
