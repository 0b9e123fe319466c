/**
 * @jest-environment node
 */
// When the build takes the first screen down: only once the app has drawn, nothing is busy, every
// picture and font is in and the screen has stayed the same through the quiet frames; and a screen
// that never settles fails the step with what it was waiting for.
import { JSDOM } from 'jsdom';

import { SPLASH_ID } from '@formats/web/pageIds';

import { QUIET_FRAMES, waitForSettledScreen } from './firstScreenSettle.js';

const STEPS = ['drawn', 'pictures', 'fonts', 'ads'] as const;
type Step = (typeof STEPS)[number];

const OPTIONS = { splashId: SPLASH_ID, rootId: 'root', quietFrames: QUIET_FRAMES, timeoutMs: 30_000 };

/**
 * A page whose frames, idle periods and timers the test runs by hand, with the rule waiting in it.
 * The app's root holds two tiles' pictures and an ad view; the splash is still up.
 */
function pageWaiting() {
  const dom = new JSDOM(
    `<!DOCTYPE html><body><div id="${SPLASH_ID}"></div><div id="root">
      <div><img src="/downloaded_assets/a.jpg"><img src="/downloaded_assets/b.jpg"></div>
      <div data-testid="banner-ad" aria-busy="true"></div>
    </div></body>`,
    { runScripts: 'outside-only' },
  );
  const { window } = dom;
  const doc = window.document;
  const frames: (() => void)[] = [];
  const idle: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const fonts = { status: 'loading' };
  Object.assign(window, {
    requestAnimationFrame: (callback: () => void) => frames.push(callback),
    requestIdleCallback: (callback: () => void) => idle.push(callback),
    setTimeout: (callback: () => void) => timers.push(callback),
    clearTimeout: () => {},
  });
  Object.defineProperty(doc, 'fonts', { value: fonts });
  const pictures = Array.from(doc.querySelectorAll('img'));
  const loaded = new Set<HTMLImageElement>();
  for (const img of pictures) Object.defineProperty(img, 'complete', { get: () => loaded.has(img) });

  let outcome: 'waiting' | 'settled' | Error = 'waiting';
  const waiting = window.eval(`(${waitForSettledScreen.toString()})(${JSON.stringify(OPTIONS)})`) as Promise<void>;
  waiting.then(
    () => (outcome = 'settled'),
    (error: Error) => (outcome = error),
  );
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  /** Runs `count` frames, each with its idle period; the page's mutation records are delivered in between. */
  async function runFrames(count: number): Promise<void> {
    for (let i = 0; i < count && outcome === 'waiting'; i += 1) {
      for (const callback of frames.splice(0)) callback();
      await settle();
      for (const callback of idle.splice(0)) callback();
      await settle();
    }
  }

  /** How many frames it takes to settle, up to `limit`; Infinity when it does not. */
  async function framesToSettle(limit = 50): Promise<number> {
    for (let n = 1; n <= limit; n += 1) {
      await runFrames(1);
      if (outcome === 'settled') return n;
    }
    return Infinity;
  }

  const root = doc.getElementById('root')!;
  const banner = doc.querySelector('[data-testid="banner-ad"]')!;
  const ready: Record<Step, () => void> = {
    drawn: () => doc.getElementById(SPLASH_ID)?.remove(),
    pictures: () => pictures.forEach((img) => loaded.add(img)),
    fonts: () => (fonts.status = 'loaded'),
    ads: () => banner.removeAttribute('aria-busy'),
  };
  return {
    root,
    banner,
    ready,
    everythingIn: () => STEPS.forEach((step) => ready[step]()),
    runFrames,
    framesToSettle,
    outcome: () => outcome,
    timeOut: async () => {
      timers.splice(0).forEach((callback) => callback());
      await settle();
    },
  };
}

describe('waitForSettledScreen', () => {
  it('settles once everything is in and the screen has stayed the same through the quiet frames', async () => {
    const page = pageWaiting();
    page.everythingIn();
    // The frame that sees the ad's busy mark go counts as a change.
    expect(await page.framesToSettle()).toBe(QUIET_FRAMES + 1);
  });

  // What each step's end changes: the ad's busy mark goes from the screen, the others are outside it.
  it.each<[Step, number]>([
    ['drawn', QUIET_FRAMES],
    ['pictures', QUIET_FRAMES],
    ['fonts', QUIET_FRAMES],
    ['ads', QUIET_FRAMES + 1],
  ])('waits for %s however many frames pass, then for the quiet frames', async (missing, frames) => {
    const page = pageWaiting();
    for (const step of STEPS) if (step !== missing) page.ready[step]();
    await page.runFrames(40);
    expect(page.outcome()).toBe('waiting');
    page.ready[missing]();
    expect(await page.framesToSettle()).toBe(frames);
  });

  it('takes an ad that ended without a busy mark, loaded or failed, as settled', async () => {
    const page = pageWaiting();
    page.everythingIn();
    page.banner.setAttribute('aria-busy', 'false');
    expect(await page.framesToSettle()).toBe(QUIET_FRAMES + 1);
  });

  it('counts the quiet frames again after any change in the screen', async () => {
    const page = pageWaiting();
    page.everythingIn();
    await page.runFrames(QUIET_FRAMES);
    expect(page.outcome()).toBe('waiting');
    // A cell the grid builds once it knows its viewport.
    page.root.append(page.root.ownerDocument.createElement('div'));
    expect(await page.framesToSettle()).toBe(QUIET_FRAMES + 1);
  });

  it('fails after its time with what it was still waiting for', async () => {
    const page = pageWaiting();
    page.ready.drawn();
    page.ready.fonts();
    await page.runFrames(5);
    await page.timeOut();
    // The page's own Error, from another realm than the test's.
    expect((page.outcome() as Error).message).toBe(
      'the screen did not settle in 30000 ms: waiting for 1 busy view, 2 pictures',
    );
  });
});
