import type { StatisticsSettings } from '@/core/model/appModel';
import { appLifecycle } from '@/platform/lifecycle/lifecycle';
import type { AppLifecycle, AppLifecycleState } from '@/platform/lifecycle/types';

import { BufferedStream } from '@/ads/statistics/bufferedStream';
import { eventSignature } from '@/ads/statistics/eventSignature';
import { applyPingAnswer, type PingAnswerTarget } from '@/ads/statistics/pingAnswer';
import { platformRandom, uniformInt, type RandomSource } from '@/ads/shared/randomDraws';
import { readResponseText, type TextResponse } from '@/ads/statistics/responseText';
import { eventReportUrl, eventSignedText, pingUrl, type PingFlags } from '@/ads/statistics/statisticsRequests';

/** Pings repeat this long after the previous ping finished, while the timer stays armed. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;

/** Receives the minimum interval between interstitials from ping answers. */
export interface MinimumIntervalSink {
  setMinimumInterval(milliseconds: number): void;
}

/** An HTTP GET without body or extra headers. */
export type HttpGet = (url: string) => Promise<TextResponse>;

export type TimerHandle = ReturnType<typeof setTimeout>;

export interface Timers {
  set(callback: () => void, milliseconds: number): TimerHandle;
  clear(handle: TimerHandle): void;
}

/** What the AdManager takes from its platform; tests replace any of it. */
export interface AdManagerEnvironment {
  readonly httpGet: HttpGet;
  /** Milliseconds since the Unix epoch. */
  readonly now: () => number;
  readonly random: RandomSource;
  readonly timers: Timers;
  readonly lifecycle: AppLifecycle;
  readonly log: (...values: unknown[]) => void;
}

const platformEnvironment: AdManagerEnvironment = {
  httpGet: (url) => fetch(url),
  now: () => Date.now(),
  random: platformRandom,
  timers: { set: (callback, ms) => setTimeout(callback, ms), clear: (handle) => clearTimeout(handle) },
  lifecycle: appLifecycle,
  log: (...values) => console.log(...values),
};

export interface AdManagerOptions {
  readonly pingPath: string;
  readonly eventPath: string;
  readonly settings: StatisticsSettings;
  readonly interstitialController: MinimumIntervalSink;
  readonly environment?: Partial<AdManagerEnvironment>;
}

let current: AdManager | undefined;

/**
 * The application's contact with the statistics service: pings at start, on
 * every return to the foreground and every 30 minutes, takes the remote
 * switches from each answer, and reports every opened interstitial as a
 * signed event. The switches live in memory only.
 */
export class AdManager {
  /** The process-wide AdManager; fails before start-up created it. */
  static get instance(): AdManager {
    if (!current) throw new Error('No initialized');
    return current;
  }

  /** Creates the process-wide AdManager, registers it for lifecycle notices and sends the first ping. */
  static create(options: AdManagerOptions): AdManager {
    const manager = new AdManager(options);
    current = manager;
    manager.env.lifecycle.subscribe((state) => manager.onLifecycle(state));
    void manager.ping();
    return manager;
  }

  /** Tests only: forget the process-wide instance. */
  static resetForTests(): void {
    current = undefined;
  }

  /** Every splash delay drawn from a ping answer, in order. */
  readonly splashDelays = new BufferedStream<number>();

  private readonly env: AdManagerEnvironment;
  private readonly pingPath: string;
  private readonly eventPath: string;
  private readonly settings: StatisticsSettings;
  private readonly interstitialController: MinimumIntervalSink;
  private launchFlag = true;
  private resumeFlag = false;
  private pingTimer: TimerHandle | undefined;
  private enabled = true;

  private constructor(options: AdManagerOptions) {
    this.env = { ...platformEnvironment, ...options.environment };
    this.pingPath = options.pingPath;
    this.eventPath = options.eventPath;
    this.settings = options.settings;
    this.interstitialController = options.interstitialController;
  }

  /** The remote switch for interstitials. */
  get interstitialsEnabled(): boolean {
    return this.enabled;
  }

  /** Pings the service and applies its answer; never fails, and always re-arms the timer. */
  async ping(): Promise<void> {
    const { log } = this.env;
    try {
      const url = pingUrl(this.settings, this.pingPath, this.takeFlags(), this.env.now());
      log(`Ping url -> ${url}`);
      const response = await this.env.httpGet(url);
      const answer: unknown = JSON.parse(await readResponseText(response));
      log(answer);
      applyPingAnswer(answer, this.answerTarget);
    } catch (error) {
      log(error);
    } finally {
      this.armPingTimer();
    }
  }

  /** Sends the signed event report of one opened interstitial; never fails. */
  async reportInterstitialOpened(): Promise<void> {
    try {
      const timestamp = String(Math.trunc(this.env.now()));
      const signature = await eventSignature(
        this.settings.signingKey,
        eventSignedText(this.settings.appKey, timestamp),
      );
      const url = eventReportUrl(this.settings, this.eventPath, timestamp, signature);
      this.env.log(`Report url -> ${url}`);
      await this.env.httpGet(url);
    } catch (error) {
      this.env.log(error);
    }
  }

  /** The flags go out once: reading them for a query clears them, whatever happens to the request. */
  private takeFlags(): PingFlags {
    const flags = { launch: this.launchFlag, resume: this.resumeFlag };
    this.launchFlag = false;
    this.resumeFlag = false;
    return flags;
  }

  private readonly answerTarget: PingAnswerTarget = {
    setInterstitialsEnabled: (enabled) => {
      this.enabled = enabled;
    },
    setMinimumInterval: (milliseconds) => this.interstitialController.setMinimumInterval(milliseconds),
    addSplashDelay: (min, max) => this.splashDelays.add(uniformInt(min, max, this.env.random)),
  };

  private armPingTimer(): void {
    this.cancelPingTimer();
    this.pingTimer = this.env.timers.set(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== undefined) this.env.timers.clear(this.pingTimer);
    this.pingTimer = undefined;
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.resumeFlag = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }
}
