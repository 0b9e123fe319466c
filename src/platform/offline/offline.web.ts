import type { EnableOfflineUse } from '@/platform/offline/types';

/** The worker the web export writes into its root (scripts/web/serviceWorker.js). */
export const SERVICE_WORKER_URL = '/sw.js';

/** The address of the app's first screen, the dashboard (the initial route has the export's root). */
export const FIRST_SCREEN_PATH = '/';

/** What the page says to a waiting worker to make it take over (Workbox's message for skipWaiting). */
const SKIP_WAITING_MESSAGE = { type: 'SKIP_WAITING' } as const;

/** The page's fields that take typed text (react-native-web's TextInput is one of these). */
const TEXT_FIELDS = 'textarea, input:not([type]), input[type="text"], input[type="search"]';

/** The part of the browser the registration uses. */
export interface OfflineHost {
  /** Only a production export has a worker; the development server has none. */
  readonly isProduction: boolean;
  readonly isSecureContext: boolean;
  readonly protocol: string;
  readonly serviceWorker: Pick<ServiceWorkerContainer, 'controller' | 'register' | 'addEventListener'> | undefined;
  /** Runs `callback` once the page has loaded, at once if it has already. */
  afterLoad(callback: () => void): void;
  /** Whether the page is out of sight (another tab, the app switcher, a locked screen). */
  isHidden(): boolean;
  /** Runs `callback` whenever the page goes out of sight. */
  onHidden(callback: () => void): void;
  /** Whether a text field of the page holds text the visitor typed (a search, say). */
  hasTypedText(): boolean;
  /** Runs `callback` with the new path whenever the app's address changes without a new document. */
  onAddressChange(callback: (pathname: string) => void): void;
  reload(): void;
}

/**
 * Registers the service worker once the page has loaded, so its precaching never competes with
 * the first screen.
 *
 * A new deployment's worker installs beside the one that served this page and waits. Taking
 * over at once would reload the page under the visitor's hands (typed search text, the screens
 * behind the open one) or leave it running without its own files, so the page lets the new worker
 * take over, and reloads onto it, at the next moment that costs little: when the page goes out of
 * sight, or when the visitor goes back to the first screen, and no field holds typed text. (With no
 * such moment the browser lets the new worker take over once the last page of the old one has
 * closed, so the next visit is the new deployment.) A page that another tab's update took
 * over runs old code beside new files: it reloads at the same moments, or at once when it is out of
 * sight already.
 */
export function registerServiceWorker(host: OfflineHost): void {
  const container = host.serviceWorker;
  if (!host.isProduction || !container || !host.isSecureContext || !/^https?:$/.test(host.protocol)) return;
  host.afterLoad(() => {
    // A page no worker served is a first visit: the first worker taking it over is no update.
    let served = container.controller !== null;
    let registration: ServiceWorkerRegistration | undefined;
    let takenOver = false;
    let applying = false;
    let reloading = false;
    const reload = () => {
      if (reloading) return;
      reloading = true;
      host.reload();
    };
    const applyUpdate = () => {
      // A reload would lose what the visitor typed: the next moment will do.
      if (host.hasTypedText()) return;
      if (takenOver) {
        reload();
        return;
      }
      const next = registration?.waiting;
      if (!next || applying) return;
      applying = true;
      next.postMessage(SKIP_WAITING_MESSAGE);
    };
    container.addEventListener('controllerchange', () => {
      if (!served) {
        served = true;
        return;
      }
      if (applying) reload();
      else {
        takenOver = true;
        if (host.isHidden() && !host.hasTypedText()) reload();
      }
    });
    host.onHidden(applyUpdate);
    host.onAddressChange((pathname) => {
      if (pathname === FIRST_SCREEN_PATH) applyUpdate();
    });
    // A refused registration (storage off, a private window) leaves the app online as it was.
    container.register(SERVICE_WORKER_URL).then(
      (registered) => {
        registration = registered;
      },
      () => {},
    );
  });
}

/** The Navigation API's event target where the browser has it (it sees pushes as well as going back). */
interface NavigationEvents {
  addEventListener(type: 'currententrychange', listener: () => void): void;
}

function browserHost(): OfflineHost | undefined {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return undefined;
  return {
    isProduction: !__DEV__,
    isSecureContext: window.isSecureContext,
    protocol: window.location.protocol,
    serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    afterLoad: (callback) => {
      if (document.readyState === 'complete') callback();
      else window.addEventListener('load', callback, { once: true });
    },
    isHidden: () => document.visibilityState === 'hidden',
    hasTypedText: () =>
      Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(TEXT_FIELDS)).some(
        (field) => field.value !== '',
      ),
    onHidden: (callback) => {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') callback();
      });
    },
    onAddressChange: (callback) => {
      const report = () => callback(window.location.pathname);
      const navigation = (window as Window & { navigation?: NavigationEvents }).navigation;
      // Without the Navigation API only going back and forward are seen; the page going out of
      // sight still applies an update.
      if (navigation) navigation.addEventListener('currententrychange', report);
      else window.addEventListener('popstate', report);
    },
    reload: () => window.location.reload(),
  };
}

export const enableOfflineUse: EnableOfflineUse = () => {
  const host = browserHost();
  if (host) registerServiceWorker(host);
};
