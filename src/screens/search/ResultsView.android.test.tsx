/*
 * Drags the search results list past its ends on Android and checks how far the drawn bounce moves
 * it. Each case renders the matches, reports a viewport and content size, drags vertically,
 * compares the shift with the rubber band's value, then lifts the finger and expects the list back
 * at 0.
 */
import { screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { ScreenDefinition } from '@/core/model/appModel';
import type { Theme } from '@/core/theme/themeTypes';
import { drag, settle, shiftOf, standAt } from '@/test/bounceGestures';
import { renderWithApp } from '@/test/renderWithApp';
import { searchTestAppConfig } from '@/test/searchTestCatalogue';

import { rubberBand } from '@/screens/components/rubberBand';
import { ResultsView } from '@/screens/search/ResultsView';

// Reanimated itself (on its Jest runtime, over the worklets mock), so that the moving layer's
// animated style follows its shared value and the spring runs on the fake clock.
jest.unmock('react-native-reanimated');

const { appConfig, screens } = searchTestAppConfig();
const VIEWPORT = { width: 400, height: 800 };

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the search results on Android', () => {
  it.each([
    ['fit in the list: a pull up past the end bounces', 200, 0, [-60], -60],
    ['scroll: a pull down at the top bounces', 2000, 0, [90], 90],
    ['scroll: a drag up at the top scrolls, no shift', 2000, 0, [-90], 0],
  ] as const)('when the rows %s', (_, content, offset, moves, pull) => {
    renderWithApp(
      <ResultsView
        state={{ kind: 'matches', matches: screens as ScreenDefinition[] }}
        layout="page"
        theme={appConfig.theme as Theme}
      />,
      { appConfig },
    );
    const list = screen.UNSAFE_getByType(FlatList);
    // The view itself passes "always"; the bounce's scroll props are spread after it and win.
    expect(list.props.overScrollMode).toBe('never');
    standAt(list, 'y', VIEWPORT, content, offset);
    const finger = drag('bounce:search-results', 'y', moves);
    // In the last case 2000 of content in an 800 viewport leaves 1200 to scroll, so dragging by
    // -90 is no pull at all and the list must not shift.
    expect(shiftOf(list, 'y')).toBeCloseTo(rubberBand(pull, VIEWPORT.height), 6);
    finger.lift();
    settle();
    expect(shiftOf(list, 'y')).toBe(0);
  });
});
