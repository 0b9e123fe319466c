import type { AppConfig } from './appConfig';

/** The navigator that encloses a screen, reduced to what the app does with it. */
export interface Navigator {
  push(route: string): void;
  /** Pops the top route (an open drawer) and pushes `route`, as one action. */
  popAndPush(route: string): void;
  pop(): void;
}

/**
 * What a component hands to the services when it acts: the navigator it sits
 * in and the AppConfig published above it.
 */
export interface BuildContext {
  readonly navigator: Navigator;
  readonly appConfig: AppConfig;
}
