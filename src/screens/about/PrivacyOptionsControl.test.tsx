/*
 * Renders the About page against a real AdsConsentGate whose consent tool is faked, and checks
 * when the privacy options control appears and goes. Tests set two shared variables, mockConsent
 * for the tool's answers and mockGate for what adsConsentGate returns, before rendering, since the
 * page picks its gate up while it renders. A press then runs through the gate to the fake's
 * showPrivacyOptions, whose answer decides whether the control stays.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AdsConsentGate } from '@/ads/consent/adsConsentGate';
import type { AboutPageDefinition } from '@/core/model/appModel';
import type { AdsConsent, AdsConsentState } from '@/platform/ads/types';
import { freshAppConfig } from '@/test/appConfigFixture';
import { renderWithApp } from '@/test/renderWithApp';

import { AboutPage } from '@/screens/about/AboutPage';

const REQUIRED: AdsConsentState = { canRequestAds: true, privacyOptionsRequired: true };
const NOT_REQUIRED: AdsConsentState = { canRequestAds: true, privacyOptionsRequired: false };

/** The consent tool's answers: at start-up, and after the privacy options form. */
const mockConsent = {
  gathered: REQUIRED,
  afterPrivacyOptions: REQUIRED,
};
/**
 * Each answer is read from mockConsent at the moment of the call, so a test can change it after
 * the gate has been built.
 */
const consent: AdsConsent = {
  gather: async () => mockConsent.gathered,
  lastKnown: async () => mockConsent.gathered,
  showPrivacyOptions: jest.fn(async () => mockConsent.afterPrivacyOptions),
  requestTracking: async () => {},
  startSdk: async () => {},
};
/**
 * Jest lifts jest.mock above the declarations and lets its factory use outer variables only when
 * their names begin with "mock". The inner arrow reads the variable at call time, so each test can
 * swap the gate.
 */
let mockGate: AdsConsentGate | null = null;
jest.mock('@/ads/consent/adsConsent', () => ({ adsConsentGate: () => mockGate }));

const { appConfig } = freshAppConfig();
const about = appConfig.routeBundles.find((bundle) => bundle.kind === 'about')?.definition as AboutPageDefinition;

/** Start-up's consent gathering, as the ad set-up starts it, with the tool's answer at start-up. */
async function gathered(state: AdsConsentState) {
  mockConsent.gathered = state;
  mockGate = new AdsConsentGate(consent);
  mockGate.whenAdsAllowed();
  // An empty async act lets the pending promises settle, so the gate holds the tool's answer
  // before the page is rendered.
  await act(async () => {});
}

// Clears the call counts, which the exact count of one relies on, but keeps the implementation of
// showPrivacyOptions. The shared variables are not reset, so each test sets those it depends on.
afterEach(() => jest.clearAllMocks());

describe(`the About page's privacy options, on ${Platform.OS}`, () => {
  it('are offered below the contact control where the consent tool requires them, and show its form', async () => {
    await gathered(REQUIRED);
    mockConsent.afterPrivacyOptions = REQUIRED;
    renderWithApp(<AboutPage definition={about} />, { appConfig });
    const control = screen.getByTestId('about-privacy-options');
    expect(control).toHaveTextContent('Privacy options');
    expect(control).toHaveAccessibleName('Privacy options');

    fireEvent.press(control);
    await act(async () => {});
    expect(consent.showPrivacyOptions).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('about-privacy-options')).toBeOnTheScreen();
  });

  it('go once the consent tool no longer requires them', async () => {
    await gathered(REQUIRED);
    mockConsent.afterPrivacyOptions = NOT_REQUIRED;
    renderWithApp(<AboutPage definition={about} />, { appConfig });
    fireEvent.press(screen.getByTestId('about-privacy-options'));
    await act(async () => {});
    expect(screen.queryByTestId('about-privacy-options')).toBeNull();
  });

  it.each<[string, () => Promise<void>]>([
    ['where the consent tool does not require them', () => gathered(NOT_REQUIRED)],
    [
      'before the consent tool has answered',
      async () => {
        // whenAdsAllowed is not called here, so the page meets the gate in its starting state.
        mockGate = new AdsConsentGate(consent);
      },
    ],
    [
      'where nobody is asked for consent (the web)',
      async () => {
        mockGate = null;
      },
    ],
  ])('are not offered %s, and the page is as without them', async (_name, arrange) => {
    await arrange();
    renderWithApp(<AboutPage definition={about} />, { appConfig });
    expect(screen.queryByTestId('about-privacy-options')).toBeNull();
    expect(screen.queryByText('Privacy options')).toBeNull();
    // Shows that the page did render; without it the absence checks above would also pass on an
    // empty screen.
    expect(screen.getByTestId('about-contact')).toBeOnTheScreen();
  });
});
