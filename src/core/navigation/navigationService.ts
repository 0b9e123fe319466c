import type { ArticlePage, ScreenContext, ScreenDefinition } from '@/core/model/appModel';
import type { NavigationListener } from '@/core/navigation/navigationListener';
import { nextTask } from '@/platform/idle/nextTask';

/**
 * The one way screens open catalogue screens. Each navigation yields once,
 * offers itself to every listener in order, and then runs every listener's
 * `onNavigate` followed by the push, unless a listener holds it back.
 *
 * A navigation asked for while another is still yielding is the same tap
 * landing twice (a double tap, or taps queued while the app was busy): it is
 * dropped, so that one tap opens one screen. Once the first has been offered,
 * the same route opened again pushes a second copy.
 */
export class NavigationService {
  private readonly listeners: NavigationListener[] = [];
  private yielding = false;

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /** The listeners in the order they are asked. */
  get listenerList(): readonly NavigationListener[] {
    return this.listeners;
  }

  navigateTo(context: ScreenContext, definition: ScreenDefinition): void {
    void this.navigate(definition, () => context.navigator.push(definition.route));
  }

  /** The drawer's variant: closes the drawer and opens the page as one action. */
  openFromMenu(context: ScreenContext, page: ArticlePage): void {
    void this.navigate(page, () => context.navigator.popAndPush(page.route));
  }

  private async navigate(definition: ScreenDefinition, action: () => void): Promise<void> {
    if (this.yielding) return;
    this.yielding = true;
    try {
      await nextTask();
    } finally {
      this.yielding = false;
    }
    const proceed = () => {
      for (const listener of this.listeners) listener.onNavigate(definition);
      action();
    };
    let handled = false;
    for (const listener of this.listeners) {
      if (listener.beforeNavigate(definition, proceed)) handled = true;
    }
    if (!handled) proceed();
  }
}

let instance: NavigationService | undefined;

/** The process-wide NavigationService, created on first use. */
export function navigationService(): NavigationService {
  instance ??= new NavigationService();
  return instance;
}

/** Tests only: forget the process-wide instance. */
export function resetNavigationServiceForTests(): void {
  instance = undefined;
}
