// The ads library's native side, before anything loads the library: the dashboard's ad cards use it.
import '@/test/googleMobileAdsNativeModules';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import type { AppConfig, DashboardDefinition } from '@/core/model/appModel';
import { freshAppConfig } from '@/test/appConfigFixture';
import { renderWithApp } from '@/test/renderWithApp';

import { pullForShift, rubberBand } from '@/screens/components/rubberBand';
import { DashboardPage } from '@/screens/dashboard/DashboardPage';

// Reanimated itself (on its Jest runtime, over the worklets mock), so that the moving layer's
// animated style follows its shared value and the spring runs on the fake clock.
jest.unmock('react-native-reanimated');

const { appConfig } = freshAppConfig();

function dashboardOf(config: AppConfig): DashboardDefinition {
  const definition = config.routeBundles.find((bundle) => bundle.kind === 'dashboard')?.definition;
  if (definition?.kind !== 'dashboard') throw new Error('the catalogue has no dashboard');
  return definition;
}
const dashboard = dashboardOf(appConfig);

const VIEWPORT = { width: 400, height: 800 };
const DASHBOARD_CONTENT = 3000;
const STRIP_CONTENT = 1200;

type Axis = 'x' | 'y';

/** Where the scroll view `testId` stands: its size, its content's size and its offset, as Android reports them. */
function standAt(testId: string, axis: Axis, size: { width: number; height: number }, content: number, offset: number) {
  const view = screen.getByTestId(testId);
  const contentSize = axis === 'x' ? { width: content, height: size.height } : { width: size.width, height: content };
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  fireEvent(view, 'contentSizeChange', contentSize.width, contentSize.height);
  fireEvent.scroll(view, {
    nativeEvent: {
      contentOffset: axis === 'x' ? { x: offset, y: 0 } : { x: 0, y: offset },
      contentSize,
      layoutMeasurement: size,
    },
  });
}

/**
 * A finger that goes down on the pan `testId` and moves by `moves` along `axis`
 * (translations from where the pan became active), without lifting: the
 * events the native side sends, in order. Returns the finger, to lift.
 */
function drag(testId: string, axis: Axis, moves: readonly number[]) {
  const { handlerTag } = getByGestureTestId(testId);
  const at = (translation: number) => ({
    handlerTag,
    numberOfPointers: 1,
    x: 0,
    y: 0,
    absoluteX: 0,
    absoluteY: 0,
    velocityX: 0,
    velocityY: 0,
    translationX: axis === 'x' ? translation : 0,
    translationY: axis === 'y' ? translation : 0,
  });
  act(() => {
    DeviceEventEmitter.emit('onGestureHandlerStateChange', {
      ...at(0),
      state: State.BEGAN,
      oldState: State.UNDETERMINED,
    });
    DeviceEventEmitter.emit('onGestureHandlerStateChange', { ...at(0), state: State.ACTIVE, oldState: State.BEGAN });
    for (const translation of moves)
      DeviceEventEmitter.emit('onGestureHandlerEvent', { ...at(translation), state: State.ACTIVE });
    jest.advanceTimersByTime(32);
  });
  const last = moves[moves.length - 1] ?? 0;
  return {
    lift() {
      act(() => {
        DeviceEventEmitter.emit('onGestureHandlerStateChange', {
          ...at(last),
          state: State.END,
          oldState: State.ACTIVE,
        });
      });
    },
  };
}

/** The layer that moves with the scroll view `testId`: the nearest animated view holding it. */
function movingLayerOf(testId: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByTestId(testId);
  while (node && !node.props.jestAnimatedStyle) node = node.parent;
  if (!node) throw new Error(`no animated layer holds ${testId}`);
  return node;
}

/** How far that layer is shifted along `axis` now. */
function shiftOf(testId: string, axis: Axis): number {
  const { transform } = getAnimatedStyle(movingLayerOf(testId)) as { transform?: Record<string, number>[] };
  const entry = transform?.find((part) => (axis === 'x' ? 'translateX' : 'translateY') in part);
  return entry?.[axis === 'x' ? 'translateX' : 'translateY'] ?? 0;
}

/** Lets the spring back run its course on the fake clock. */
function settle() {
  act(() => {
    jest.advanceTimersByTime(3000);
  });
}

async function renderDashboard() {
  renderWithApp(<DashboardPage definition={dashboard} />, { appConfig });
  await screen.findByTestId(`screen:${dashboard.route}`);
  standAt('dashboard-scroll', 'y', VIEWPORT, DASHBOARD_CONTENT, 0);
}

function firstCarouselKey(): string {
  const strip = screen.getAllByTestId(/^carousel:/)[0];
  if (!strip) throw new Error('the dashboard shows no carousel');
  return String(strip.props.testID).slice('carousel:'.length);
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the dashboard on Android bounces with a pan recognised with its scroll view', () => {
  const maxOffset = DASHBOARD_CONTENT - VIEWPORT.height;

  it.each([
    ['down at the top pulls past the start', 0, [40, 120], 120],
    ['up at the bottom pulls past the end', maxOffset, [-30, -90], -90],
    ['down and back up at the top takes the pull in first', 0, [100, 60], 60],
    ['down in the middle scrolls: no shift', 900, [40, 120], 0],
    ['up at the top scrolls: no shift', 0, [-40, -120], 0],
  ] as const)('%s', async (_, offset, moves, pull) => {
    await renderDashboard();
    standAt('dashboard-scroll', 'y', VIEWPORT, DASHBOARD_CONTENT, offset);
    const finger = drag('bounce:dashboard', 'y', moves);
    expect(shiftOf('dashboard-scroll', 'y')).toBeCloseTo(rubberBand(pull, VIEWPORT.height), 6);
    finger.lift();
    settle();
    expect(shiftOf('dashboard-scroll', 'y')).toBe(0);
  });

  it('springs back to rest when the finger lifts, not at once', async () => {
    await renderDashboard();
    const finger = drag('bounce:dashboard', 'y', [150]);
    const pulled = shiftOf('dashboard-scroll', 'y');
    expect(pulled).toBeGreaterThan(50);
    finger.lift();
    act(() => {
      jest.advanceTimersByTime(48);
    });
    const returning = shiftOf('dashboard-scroll', 'y');
    expect(returning).toBeGreaterThan(0);
    expect(returning).toBeLessThan(pulled);
    settle();
    expect(shiftOf('dashboard-scroll', 'y')).toBe(0);
  });

  it('a finger that catches it springing back holds it there and pulls on from that pull', async () => {
    await renderDashboard();
    drag('bounce:dashboard', 'y', [300]).lift();
    act(() => {
      jest.advanceTimersByTime(48);
    });
    const caught = shiftOf('dashboard-scroll', 'y');
    expect(caught).toBeGreaterThan(0);
    expect(caught).toBeLessThan(rubberBand(300, VIEWPORT.height));

    const finger = drag('bounce:dashboard', 'y', [20]);
    expect(shiftOf('dashboard-scroll', 'y')).toBeCloseTo(
      rubberBand(pullForShift(caught, VIEWPORT.height) + 20, VIEWPORT.height),
      6,
    );
    finger.lift();
    settle();
    expect(shiftOf('dashboard-scroll', 'y')).toBe(0);
  });

  it("turns Android's own edge effect off where it draws the bounce", async () => {
    await renderDashboard();
    expect(screen.getByTestId('dashboard-scroll').props.overScrollMode).toBe('never');
    expect(screen.getByTestId(`carousel:${firstCarouselKey()}`).props.overScrollMode).toBe('never');
  });
});

describe('a carousel on Android bounces at its ends', () => {
  const strip = { width: VIEWPORT.width, height: 200 };

  it.each([
    ['right at its start pulls past the start', 0, [30, 80], 80],
    ['left at its end pulls past the end', STRIP_CONTENT - strip.width, [-80], -80],
    ['left at its start scrolls: no shift', 0, [-30, -80], 0],
  ] as const)('%s', async (_, offset, moves, pull) => {
    await renderDashboard();
    const key = firstCarouselKey();
    standAt(`carousel:${key}`, 'x', strip, STRIP_CONTENT, offset);
    const finger = drag(`bounce:carousel:${key}`, 'x', moves);
    expect(shiftOf(`carousel:${key}`, 'x')).toBeCloseTo(rubberBand(pull, strip.width), 6);
    // The dashboard stays where it is.
    expect(shiftOf('dashboard-scroll', 'y')).toBe(0);
    finger.lift();
    settle();
    expect(shiftOf(`carousel:${key}`, 'x')).toBe(0);
  });
});
