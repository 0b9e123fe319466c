/*
 * Pins down the rules that decide how an app bar looks: which actions become icons, which leading
 * control is shown, how high the bar is raised and which title style it takes. The functions are
 * called directly with plain values, without rendering. The theme cases start from the fixture's
 * theme and override only the fields under test.
 */
import type { AppBarAction } from '@/core/model/appModel';
import type { Theme } from '@/core/theme/themeTypes';
import { freshAppConfig } from '@/test/appConfigFixture';

import { dashboardActionLayout, pageActionLayout } from '@/screens/appBar/actionLayout';
import { appBarElevation, dashboardAppBarElevation } from '@/screens/appBar/appBarElevation';
import { appBarTitleStyle } from '@/screens/appBar/appBarTextStyles';
import { leadingControl } from '@/screens/appBar/leadingControl';

const action = (id: string): AppBarAction => ({ id, iconCodePoint: 0xe7da, menuLabel: id, onPress: () => {} });
/**
 * Ids count from 1, so actions(3) gives a1, a2 and a3, and the tables can check order as well as
 * number.
 */
const actions = (count: number) => Array.from({ length: count }, (_, i) => action(`a${i + 1}`));
const ids = (list: readonly AppBarAction[]) => list.map((a) => a.id);

describe('action layout', () => {
  // The rows 3 and 4 hold the boundary: three actions all stay icons, while a fourth leaves only
  // two icons and moves a3 along with a4 into the menu.
  it.each([
    [0, [], []],
    [1, ['a1'], []],
    [3, ['a1', 'a2', 'a3'], []],
    [4, ['a1', 'a2'], ['a3', 'a4']],
    [5, ['a1', 'a2'], ['a3', 'a4', 'a5']],
  ])('PageAppBar with %i actions: icons %j, overflow rows %j', (count, icons, overflow) => {
    const layout = pageActionLayout(actions(count));
    expect([ids(layout.icons), ids(layout.overflow)]).toEqual([icons, overflow]);
  });

  it('PageAppBar without an action list shows nothing', () => {
    expect(pageActionLayout(undefined)).toEqual({ icons: [], overflow: [] });
  });

  it.each([3, 4, 5])('the dashboard shows all %i actions as icons', (count) => {
    const layout = dashboardActionLayout(actions(count));
    expect([layout.icons.length, layout.overflow.length]).toEqual([count, 0]);
  });
});

describe('leading control', () => {
  // Styles are matched exactly: "Drawer" with a capital and the string "null" are not special and
  // get a back button when there is a page to go back to. The drawer style ignores the page below.
  it.each([
    ['drawer', false, 'drawer'],
    ['drawer', true, 'drawer'],
    ['none', true, null],
    ['backButton', true, 'back'],
    ['backButton', false, null],
    ['null', true, 'back'],
    ['Drawer', true, 'back'],
  ] as const)('style "%s" with a page below: %s → %s', (style, canGoBack, expected) => {
    expect(leadingControl(style, canGoBack)).toBe(expected);
  });
});

describe('app-bar elevation and title', () => {
  const { appConfig } = freshAppConfig();
  const base = appConfig.theme;
  // Passing undefined removes the bar's own colour, so the theme's primary colour decides instead.
  const withAppBar = (colour: number | undefined): Theme => ({
    ...base,
    appBarStyle: { ...base.appBarStyle, colour },
  });

  // The top byte of a colour is its alpha: 0xffc5031d is opaque and gives 4, 0xe0c5031d is not and
  // gives 0.
  it.each([
    ['an opaque app-bar colour', 4, withAppBar(0xffc5031d)],
    ['a translucent app-bar colour (alpha 0xE0)', 0, withAppBar(0xe0c5031d)],
    ['no app-bar colour and an opaque primary colour', 4, { ...withAppBar(undefined), primaryColour: 0xff310c78 }],
    ['no app-bar colour and a translucent primary colour', 0, { ...withAppBar(undefined), primaryColour: 0x80310c78 }],
  ])('%s → elevation %i', (_, elevation, theme) => {
    expect(appBarElevation(theme)).toBe(elevation);
  });

  // Both conditions must hold for a shadow: content scrolled under the bar and an opaque colour.
  // The first and last rows each fail one of them.
  it.each([
    [false, '0xFFC5031D', 0, 0xffc5031d],
    [true, '0xFFC5031D', 4, 0xffc5031d],
    [true, '0xE0C5031D', 0, 0xe0c5031d],
  ])('dashboard: content scrolled under %s, app bar %s → elevation %i', (under, _, elevation, colour) => {
    expect(dashboardAppBarElevation(withAppBar(colour), under)).toBe(elevation);
  });

  it('takes the app-bar title style over the typography, and the primary text style without one', () => {
    expect(appBarTitleStyle(base)).toMatchObject({ fontFamily: 'Roboto_700Bold', fontSize: 20, colour: 0xffffffff });
    // The copy drops only the bar's title style, which leaves h6 of the primary text styles as the
    // fallback.
    const plain: Theme = { ...base, appBarStyle: { ...base.appBarStyle, titleTextStyles: undefined } };
    expect(appBarTitleStyle(plain)).toEqual(base.primaryTextStyles.h6);
  });
});
