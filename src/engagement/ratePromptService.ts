import type { AppConfig, RatePromptSettings } from '@/core/appConfig';
import type { BuildContext } from '@/core/buildContext';

/** Decides when the rate-this-app prompt may appear. */
export class RatePromptService {
  settings: RatePromptSettings | undefined;
  ready = false;

  initialize(appConfig: AppConfig): void {
    this.settings = appConfig.ratePrompt;
  }

  /** Called after every build of every page; returns at once. */
  check(context: BuildContext): void {
    if (!this.settings || !this.ready) return;
    void context;
  }
}

let instance: RatePromptService | undefined;

export function ratePromptService(): RatePromptService {
  instance ??= new RatePromptService();
  return instance;
}
