import { StateHolder } from '@/core/shared/stateHolder';
import type { AdsConsent, AdsConsentState } from '@/platform/ads/types';

/** Before the consent tool has answered: no ads, and nothing to offer on the About page. */
export const NO_CONSENT: AdsConsentState = Object.freeze({ canRequestAds: false, privacyOptionsRequired: false });

const sameState = (a: AdsConsentState, b: AdsConsentState) =>
  a.canRequestAds === b.canRequestAds && a.privacyOptionsRequired === b.privacyOptionsRequired;

/**
 * The order in which ads start where the user's consent is asked: the consent
 * tool first (with its form when the user must answer), then the system's
 * tracking prompt, then the SDK's start, and only then may any ad be
 * requested. When the consent state cannot be had (no network, a form that
 * fails), the state the device kept from earlier answers decides, and without
 * one no ad is requested until the user consents through the privacy options.
 * Publishes the state for the About page. Failures are written to the console
 * log and go no further: the app runs on, with only the ads the state allows.
 */
export class AdsConsentGate extends StateHolder<AdsConsentState> {
  private gathering: Promise<void> | undefined;
  private opening: Promise<void> | undefined;
  private readonly allowed: Promise<void>;
  private resolveAllowed: () => void = () => {};

  constructor(
    private readonly consent: AdsConsent,
    private readonly log: (error: unknown) => void = (error) => console.log(error),
  ) {
    super(NO_CONSENT, sameState);
    this.allowed = new Promise((resolve) => {
      this.resolveAllowed = resolve;
    });
  }

  /**
   * Starts gathering consent on the first call. Resolves once ads may be
   * requested: consent allows them, the tracking prompt has had its answer and
   * the SDK has started. Stays pending for as long as consent does not allow ads.
   */
  whenAdsAllowed(): Promise<void> {
    this.gathering ??= this.gather();
    return this.allowed;
  }

  /** The consent form again, from the About page; whatever the new state allows follows. */
  async showPrivacyOptions(): Promise<void> {
    try {
      this.update(await this.consent.showPrivacyOptions());
    } catch (error) {
      this.log(error);
    }
  }

  private async gather(): Promise<void> {
    let state: AdsConsentState;
    try {
      state = await this.consent.gather();
    } catch (error) {
      this.log(error);
      try {
        state = await this.consent.lastKnown();
      } catch (lastKnownError) {
        this.log(lastKnownError);
        state = NO_CONSENT;
      }
    }
    this.update(state);
  }

  private update(state: AdsConsentState): void {
    this.publish(state);
    if (state.canRequestAds) this.opening ??= this.open();
  }

  private async open(): Promise<void> {
    try {
      await this.consent.requestTracking();
    } catch (error) {
      this.log(error);
    }
    // The SDK also starts by itself with the first request, so a failed start still lets the ads try.
    try {
      await this.consent.startSdk();
    } catch (error) {
      this.log(error);
    }
    this.resolveAllowed();
  }
}
