import type { EnableOfflineUse } from '@/platform/offline/types';

/** The worker the web export writes into its root (scripts/web/serviceWorker.js). */
export const SERVICE_WORKER_URL = '/sw.js';

/** The part of the browser the registration uses. */
export interface OfflineHost {
  /** Only a production export has a worker; the development server has none. */
  readonly isProduction: boolean;
  readonly isSecureContext: boolean;
  readonly protocol: string;
  readonly serviceWorker: Pick<ServiceWorkerContainer, 'controller' | 'register' | 'addEventListener'> | undefined;
  /** Runs `callback` once the page has loaded, at once if it has already. */
  afterLoad(callback: () => void): void;
  reload(): void;
}

/**
 * Registers the service worker once the page has loaded, so its precaching never competes with
 * the first screen. When a new deployment's worker takes over a page the old one was serving,
 * the page reloads once, onto the new deployment's files: the old page's code could otherwise
 * ask for files the new deployment no longer has.
 */
export function registerServiceWorker(host: OfflineHost): void {
  const container = host.serviceWorker;
  if (!host.isProduction || !container || !host.isSecureContext || !/^https?:$/.test(host.protocol)) return;
  host.afterLoad(() => {
    // A page no worker served is a first visit: the worker taking it over is no update.
    const isUpdate = container.controller !== null;
    let reloading = false;
    container.addEventListener('controllerchange', () => {
      if (!isUpdate || reloading) return;
      reloading = true;
      host.reload();
    });
    // A refused registration (storage off, a private window) leaves the app online as it was.
    container.register(SERVICE_WORKER_URL).catch(() => {});
  });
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
    reload: () => window.location.reload(),
  };
}

export const enableOfflineUse: EnableOfflineUse = () => {
  const host = browserHost();
  if (host) registerServiceWorker(host);
};
