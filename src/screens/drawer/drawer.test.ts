/*
 * Checks the two pure functions behind the drawer: how its theme picks each text style, and how
 * its screen context turns navigator calls into closing the drawer. Both work on a fresh app
 * configuration, and nothing is rendered.
 */
import type { ScreenContext, DrawerDefinition } from '@/core/model/appModel';
import { freshAppConfig } from '@/test/appConfigFixture';

import { drawerScreenContext } from '@/screens/drawer/drawerScreenContext';
import { drawerTheme } from '@/screens/drawer/drawerTheme';

describe('drawerTheme', () => {
  const { appConfig } = freshAppConfig();
  const page = appConfig.theme;
  const drawer = appConfig.drawer;
  const scheme = drawer.colourScheme;
  // Copies the drawer without the named roles, which forces the fallback to the page theme; the
  // shared drawer itself stays unchanged.
  const without = (roles: (keyof DrawerDefinition['textStyles'])[]): DrawerDefinition => ({
    ...drawer,
    textStyles: Object.fromEntries(
      Object.entries(drawer.textStyles).filter(([role]) => !roles.includes(role as never)),
    ),
  });

  it('takes the drawer’s own style of a role when it has one', () => {
    const theme = drawerTheme(drawer, page);
    // Identity, not equality: the drawer's own style is handed on as the same object, without
    // re-colouring.
    expect(theme.textStyles.body1).toBe(drawer.textStyles.body1);
    expect(theme.headerTitleStyle).toBe(drawer.textStyles.h5);
  });

  it('falls back to the page theme’s style re-coloured for the drawer’s scheme', () => {
    const theme = drawerTheme(without(['body1', 'h5', 'subtitle1']), page);
    expect(theme.textStyles.body1).toEqual({ ...page.textStyles.body1, colour: scheme.onBackground });
    // The drawer's scheme is light: the header's text is on its primary colour.
    expect(theme.headerTitleStyle).toEqual({ ...page.primaryTextStyles.h5, colour: scheme.onPrimary });
    expect(theme.headerSubtitleStyle).toEqual({ ...page.primaryTextStyles.subtitle1, colour: scheme.onPrimary });
  });

  it('uses the page theme’s on-surface colour for the header of a dark drawer scheme', () => {
    // The drawer's h5 has to go as well, since its own style would win before the brightness is
    // looked at.
    const dark = { ...without(['h5']), colourScheme: { ...scheme, brightness: 'dark' as const } };
    expect(drawerTheme(dark, page).headerTitleStyle.colour).toBe(scheme.onSurface);
  });
});

describe('drawerScreenContext', () => {
  it('closes the drawer and then opens the route when a row pops and pushes', () => {
    // The page's navigator and the close callback write to one list, so their order can be
    // compared.
    const calls: string[] = [];
    const page: ScreenContext = {
      appConfig: freshAppConfig().appConfig,
      navigator: {
        push: (route) => calls.push(`push ${route}`),
        popAndPush: (route) => calls.push(`replace ${route}`),
        pop: () => calls.push('pop page'),
      },
    };
    const context = drawerScreenContext(page, () => calls.push('close drawer'));
    context.navigator.popAndPush('/about');
    context.navigator.pop();
    // The first two entries come from popAndPush, the last from pop. A "replace" or "pop page"
    // here would mean that the page under the drawer had been removed.
    expect(calls).toEqual(['close drawer', 'push /about', 'close drawer']);
  });
});
