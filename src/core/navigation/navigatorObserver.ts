/**
 * Watches the navigator: the crash-report client records route changes through it. The app
 * component hands it the navigation container once that is set up.
 */
export interface NavigatorObserver {
  registerNavigationContainer(container: unknown): void;
}
