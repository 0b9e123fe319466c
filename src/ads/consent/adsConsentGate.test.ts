/*
 * Drives the consent gate with a scripted consent tool, without any ad library. gateOver builds
 * the gate and records what it does: the steps it calls, the states it publishes, the errors it
 * logs and whether ads have been allowed. A test starts the gate with whenAllowed, lets pending
 * promises run with settle, and then compares these records. The expected path is gather, then
 * tracking, then the SDK start, with lastKnown as the fallback when gathering fails.
 */
import type { AdsConsent, AdsConsentState } from '@/platform/ads/types';
import { settle } from '@/test/adsDoubles';

import { AdsConsentGate, NO_CONSENT } from '@/ads/consent/adsConsentGate';

const ALLOWED: AdsConsentState = { canRequestAds: true, privacyOptionsRequired: false };
const ALLOWED_WITH_OPTIONS: AdsConsentState = { canRequestAds: true, privacyOptionsRequired: true };
const REFUSED_WITH_OPTIONS: AdsConsentState = { canRequestAds: false, privacyOptionsRequired: true };

/** A promise the test settles when it chooses. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Taken from the interface, so a step renamed there makes the scripts and expected lists here fail
 * to type-check.
 */
type Step = keyof AdsConsent;

/** A consent tool whose every answer the test gives; the calls are kept in order. */
function scriptedConsent(answers: Partial<Record<Step, () => Promise<unknown>>> = {}) {
  const calls: Step[] = [];
  const step =
    <T>(name: Step, fallback: () => Promise<T>) =>
    () => {
      // Recorded before the answer is produced, so a step that throws or stays pending still
      // counts as called.
      calls.push(name);
      // The scripted answer wins, and the fallback serves the steps a test leaves out. The
      // defaults describe a run in which everything succeeds.
      return ((answers[name] as (() => Promise<T>) | undefined) ?? fallback)();
    };
  const consent: AdsConsent = {
    gather: step('gather', async () => ALLOWED),
    lastKnown: step('lastKnown', async () => NO_CONSENT),
    showPrivacyOptions: step('showPrivacyOptions', async () => ALLOWED),
    requestTracking: step('requestTracking', async () => {}),
    startSdk: step('startSdk', async () => {}),
  };
  return { consent, calls };
}

function gateOver(answers: Partial<Record<Step, () => Promise<unknown>>> = {}) {
  const { consent, calls } = scriptedConsent(answers);
  const logged: unknown[] = [];
  // The second argument receives the errors the gate handles itself instead of passing them to its
  // caller.
  const gate = new AdsConsentGate(consent, (error) => logged.push(error));
  const states: AdsConsentState[] = [];
  // Subscribed before anything is gathered, so states holds each published change from the first
  // one on; the initial state is not reported to a new subscriber.
  gate.subscribe((state) => states.push(state));
  // A flag in place of an awaited promise: while ads are not allowed, whenAdsAllowed stays pending
  // and awaiting it would hang the test.
  let allowed = false;
  const whenAllowed = () => {
    void gate.whenAdsAllowed().then(() => (allowed = true));
  };
  // isAllowed is a function because the flag changes later; returning allowed itself would fix it
  // at false.
  return { gate, calls, logged, states, whenAllowed, isAllowed: () => allowed };
}

describe('the ads consent gate', () => {
  it('asks for consent, then for tracking, then starts the SDK, and only then lets ads be requested', async () => {
    // One promise per step lets the test stop between steps and see that the next one has not
    // begun.
    const gathered = deferred<AdsConsentState>();
    const tracked = deferred<void>();
    const started = deferred<void>();
    const g = gateOver({
      gather: () => gathered.promise,
      requestTracking: () => tracked.promise,
      startSdk: () => started.promise,
    });
    g.whenAllowed();
    await settle();
    expect(g.calls).toEqual(['gather']);
    expect(g.gate.state).toEqual(NO_CONSENT);

    gathered.resolve(ALLOWED_WITH_OPTIONS);
    await settle();
    expect(g.calls).toEqual(['gather', 'requestTracking']);
    // The consent state is published as soon as it is gathered, while the permission to request
    // ads still waits for tracking and the SDK. A state with canRequestAds true is therefore not
    // yet the signal to load an ad.
    expect(g.gate.state).toEqual(ALLOWED_WITH_OPTIONS);
    expect(g.isAllowed()).toBe(false);

    tracked.resolve();
    await settle();
    expect(g.calls).toEqual(['gather', 'requestTracking', 'startSdk']);
    expect(g.isAllowed()).toBe(false);

    started.resolve();
    await settle();
    expect(g.isAllowed()).toBe(true);
    expect(g.logged).toEqual([]);
  });

  it('gathers once however often it is asked', async () => {
    const g = gateOver();
    g.whenAllowed();
    // The second caller joins the run already under way, so each step is still called once.
    g.whenAllowed();
    await settle();
    expect(g.calls).toEqual(['gather', 'requestTracking', 'startSdk']);
  });

  it('neither asks for tracking nor starts the SDK while consent does not allow ads', async () => {
    const g = gateOver({ gather: async () => REFUSED_WITH_OPTIONS });
    g.whenAllowed();
    await settle();
    expect(g.calls).toEqual(['gather']);
    // The refusal is published even though nothing follows it, since it also tells that the
    // privacy options are required.
    expect(g.states).toEqual([REFUSED_WITH_OPTIONS]);
    expect(g.isAllowed()).toBe(false);
  });

  it.each<[string, () => Promise<unknown>, AdsConsentState, Step[], boolean]>([
    [
      'allows ads when the device kept a consent that allows them',
      async () => ALLOWED_WITH_OPTIONS,
      ALLOWED_WITH_OPTIONS,
      ['gather', 'lastKnown', 'requestTracking', 'startSdk'],
      true,
    ],
    [
      'requests nothing when the kept state does not allow ads',
      async () => NO_CONSENT,
      NO_CONSENT,
      ['gather', 'lastKnown'],
      false,
    ],
    [
      'requests nothing when there is no kept state either',
      async () => {
        // The fallback fails as well here; the gate must then stay at NO_CONSENT and not reject.
        throw new Error('no consent information');
      },
      NO_CONSENT,
      ['gather', 'lastKnown'],
      false,
    ],
  ])('when consent cannot be had, %s', async (_name, lastKnown, state, calls, allowed) => {
    // Kept in a variable so that the check below can ask for this very error object in the log.
    const failure = new Error('Error making request: the network is unreachable');
    const g = gateOver({
      gather: async () => {
        throw failure;
      },
      lastKnown,
    });
    g.whenAllowed();
    await settle();
    expect(g.calls).toEqual(calls);
    expect(g.gate.state).toEqual(state);
    expect(g.isAllowed()).toBe(allowed);
    // Only the first entry is compared, because in the last case a second step fails too.
    expect(g.logged[0]).toBe(failure);
  });

  // Consent has been given in both cases, so a failure in a later step is logged but does not take
  // the permission away.
  it.each<[string, Partial<Record<Step, () => Promise<unknown>>>]>([
    ['the tracking prompt fails', { requestTracking: () => Promise.reject(new Error('prompt unavailable')) }],
    ['the SDK does not start', { startSdk: () => Promise.reject(new Error('initialisation failed')) }],
  ])('lets ads be requested when %s, and logs it', async (_name, answers) => {
    const g = gateOver(answers);
    g.whenAllowed();
    await settle();
    expect(g.calls).toEqual(['gather', 'requestTracking', 'startSdk']);
    expect(g.isAllowed()).toBe(true);
    expect(g.logged).toEqual([expect.any(Error)]);
  });
});

describe('the privacy options', () => {
  it('show the form again and publish the state the user leaves', async () => {
    const g = gateOver({ gather: async () => ALLOWED_WITH_OPTIONS, showPrivacyOptions: async () => ALLOWED });
    g.whenAllowed();
    await settle();
    await g.gate.showPrivacyOptions();
    // The first state comes from start-up, the second from the form; the privacy options are no
    // longer required after it.
    expect(g.states).toEqual([ALLOWED_WITH_OPTIONS, ALLOWED]);
    // The SDK was started once, at start-up.
    expect(g.calls.filter((call) => call === 'startSdk')).toHaveLength(1);
  });

  it('start the ads when the user gives there the consent start-up did not have', async () => {
    const g = gateOver({
      gather: async () => REFUSED_WITH_OPTIONS,
      showPrivacyOptions: async () => ALLOWED_WITH_OPTIONS,
    });
    g.whenAllowed();
    await settle();
    expect(g.isAllowed()).toBe(false);
    // The call that has been waiting since whenAllowed is released by this new consent; gather is
    // not run again.
    await g.gate.showPrivacyOptions();
    await settle();
    expect(g.calls).toEqual(['gather', 'showPrivacyOptions', 'requestTracking', 'startSdk']);
    expect(g.isAllowed()).toBe(true);
  });

  it('keep the state and log the error when the form cannot be shown', async () => {
    const g = gateOver({
      gather: async () => ALLOWED_WITH_OPTIONS,
      showPrivacyOptions: () => Promise.reject(new Error('privacy-options-form-error')),
    });
    g.whenAllowed();
    await settle();
    // A failing form must not reject: the caller gets a normal end, and the error goes to the log
    // alone.
    await expect(g.gate.showPrivacyOptions()).resolves.toBeUndefined();
    expect(g.gate.state).toEqual(ALLOWED_WITH_OPTIONS);
    expect(g.logged).toEqual([expect.objectContaining({ message: 'privacy-options-form-error' })]);
  });
});
