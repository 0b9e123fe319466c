// The ads library's native side, before anything loads the library: the dashboard's ad cards use it.
import '@/test/googleMobileAdsNativeModules';

import { screen } from '@testing-library/react-native';

import { dashboardOf, freshAppConfig } from '@/test/appConfigFixture';
import { renderWithApp } from '@/test/renderWithApp';
import { drag, settle, shiftOf, standAt, wait } from '@/test/bounceGestures';

import { pullForShift, rubberBand } from '@/screens/components/rubberBand';
import { DashboardPage } from '@/screens/dashboard/DashboardPage';

// Reanimated itself (on its Jest runtime, over the worklets mock), so that the moving layer's
// animated style follows its shared value and the spring runs on the fake clock.
jest.unmock('react-native-reanimated');

const { appConfig } = freshAppConfig();

const dashboard = dashboardOf(appConfig);

const VIEWPORT = { width: 400, height: 800 };
/**
 * Both contents are longer than their viewports, so the two ends are distinct offsets: 0 and 2200
 * for the dashboard, 0 and 800 for a 400 wide strip. Content that fitted would stand at both ends
 * at once.
 */
const DASHBOARD_CONTENT = 3000;
const STRIP_CONTENT = 1200;

const dashboardScroll = () => screen.getByTestId('dashboard-scroll');

/**
 * Waits for the screen's test ID before standing the scroll view at its top, since the view has to
 * be mounted to be found.
 */
async function renderDashboard() {
  renderWithApp(<DashboardPage definition={dashboard} />, { appConfig });
  await screen.findByTestId(`screen:${dashboard.route}`);
  standAt(dashboardScroll(), 'y', VIEWPORT, DASHBOARD_CONTENT, 0);
}

/**
 * The bare key serves two test IDs: the strip itself, `carousel:<key>`, and its gesture,
 * `bounce:carousel:<key>`.
 */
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

  // The moves are finger positions counted from where the drag began, not steps: 100 then 60 is a
  // step of -40, which leaves a pull of 60. At offset 900 neither end is reached, so the pull
  // stays 0.
  it.each([
    ['down at the top pulls past the start', 0, [40, 120], 120],
    ['up at the bottom pulls past the end', maxOffset, [-30, -90], -90],
    ['down and back up at the top takes the pull in first', 0, [100, 60], 60],
    ['down in the middle scrolls: no shift', 900, [40, 120], 0],
    ['up at the top scrolls: no shift', 0, [-40, -120], 0],
  ] as const)('%s', async (_, offset, moves, pull) => {
    await renderDashboard();
    standAt(dashboardScroll(), 'y', VIEWPORT, DASHBOARD_CONTENT, offset);
    const finger = drag('bounce:dashboard', 'y', moves);
    // A pull of 120 over an 800 high viewport shows as about 60.97. For the cases that only
    // scroll, `rubberBand` gives 0 for a pull of 0.
    expect(shiftOf(dashboardScroll(), 'y')).toBeCloseTo(rubberBand(pull, VIEWPORT.height), 6);
    finger.lift();
    settle();
    expect(shiftOf(dashboardScroll(), 'y')).toBe(0);
  });

  // A pull of 150 shifts the content by about 74.8. Strictly between 0 and that after a short wait
  // means the spring is under way, neither stuck nor already finished.
  it('springs back to rest when the finger lifts, not at once', async () => {
    await renderDashboard();
    const finger = drag('bounce:dashboard', 'y', [150]);
    const pulled = shiftOf(dashboardScroll(), 'y');
    expect(pulled).toBeGreaterThan(50);
    finger.lift();
    wait(48);
    const returning = shiftOf(dashboardScroll(), 'y');
    expect(returning).toBeGreaterThan(0);
    expect(returning).toBeLessThan(pulled);
    settle();
    expect(shiftOf(dashboardScroll(), 'y')).toBe(0);
  });

  // The catch must resume from the pull behind the visible shift, not from the shift itself.
  // Caught at 60.97, the pull is 120; 20 more makes 140, drawn at about 70.2, whereas adding 20 to
  // the shift would jump to 80.97.
  it('a finger that catches it springing back holds it there and pulls on from that pull', async () => {
    await renderDashboard();
    drag('bounce:dashboard', 'y', [300]).lift();
    wait(48);
    const caught = shiftOf(dashboardScroll(), 'y');
    expect(caught).toBeGreaterThan(0);
    expect(caught).toBeLessThan(rubberBand(300, VIEWPORT.height));

    const finger = drag('bounce:dashboard', 'y', [20]);
    expect(shiftOf(dashboardScroll(), 'y')).toBeCloseTo(
      rubberBand(pullForShift(caught, VIEWPORT.height) + 20, VIEWPORT.height),
      6,
    );
    finger.lift();
    settle();
    expect(shiftOf(dashboardScroll(), 'y')).toBe(0);
  });

  it("turns Android's own edge effect off where it draws the bounce", async () => {
    await renderDashboard();
    expect(dashboardScroll().props.overScrollMode).toBe('never');
    expect(screen.getByTestId(`carousel:${firstCarouselKey()}`).props.overScrollMode).toBe('never');
  });
});

describe('a carousel on Android bounces at its ends', () => {
  // The band is scaled by the strip's own width, not the dashboard's height: a pull of 80 gives
  // about 39.6 over 400, but would give about 41.7 over 800.
  const strip = { width: VIEWPORT.width, height: 200 };

  it.each([
    ['right at its start pulls past the start', 0, [30, 80], 80],
    ['left at its end pulls past the end', STRIP_CONTENT - strip.width, [-80], -80],
    ['left at its start scrolls: no shift', 0, [-30, -80], 0],
  ] as const)('%s', async (_, offset, moves, pull) => {
    await renderDashboard();
    const key = firstCarouselKey();
    standAt(screen.getByTestId(`carousel:${key}`), 'x', strip, STRIP_CONTENT, offset);
    const finger = drag(`bounce:carousel:${key}`, 'x', moves);
    expect(shiftOf(screen.getByTestId(`carousel:${key}`), 'x')).toBeCloseTo(rubberBand(pull, strip.width), 6);
    // The dashboard stays where it is.
    expect(shiftOf(dashboardScroll(), 'y')).toBe(0);
    finger.lift();
    settle();
    expect(shiftOf(screen.getByTestId(`carousel:${key}`), 'x')).toBe(0);
  });
});
