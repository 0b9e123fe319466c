import type { ScreenDefinition } from '@/core/model/appModel';

/** Performs a navigation that a listener held back; call it exactly once. */
export type Proceed = () => void;

/** Gets a turn before every navigation made through the NavigationService, and a notice as it happens. */
export interface NavigationListener {
  /** True means the listener took the navigation and will call `proceed` itself later. */
  beforeNavigate(target: ScreenDefinition, proceed: Proceed): boolean;
  onNavigate(target: ScreenDefinition): void;
}
