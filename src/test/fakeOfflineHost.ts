import type { OfflineHost } from '@/platform/offline/offline.web';

/** A browser for the service-worker registration: a page that loads, a worker container, reloads. */
export interface FakeOfflineHost {
  readonly host: OfflineHost;
  /** Script URLs registered, in order. */
  readonly registered: string[];
  readonly reloads: () => number;
  /** Fires the page's load event. */
  load(): void;
  /** A worker takes control of the page, as `clients.claim()` makes it. */
  takeControl(): void;
}

export function fakeOfflineHost(
  overrides: Partial<Pick<OfflineHost, 'isProduction' | 'isSecureContext' | 'protocol'>> & {
    controlled?: boolean;
    withoutServiceWorker?: boolean;
    registrationFails?: boolean;
  } = {},
): FakeOfflineHost {
  const registered: string[] = [];
  const onLoad: (() => void)[] = [];
  const onControllerChange: (() => void)[] = [];
  let loaded = false;
  let reloads = 0;
  const container = {
    controller: overrides.controlled ? ({} as ServiceWorker) : null,
    register: (url: string) => {
      registered.push(url);
      return overrides.registrationFails
        ? Promise.reject(new DOMException('refused', 'SecurityError'))
        : Promise.resolve({} as ServiceWorkerRegistration);
    },
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'controllerchange') onControllerChange.push(listener);
    },
  };
  const host: OfflineHost = {
    isProduction: overrides.isProduction ?? true,
    isSecureContext: overrides.isSecureContext ?? true,
    protocol: overrides.protocol ?? 'https:',
    // The container's listener overloads are more than the registration uses.
    serviceWorker: overrides.withoutServiceWorker
      ? undefined
      : (container as unknown as NonNullable<OfflineHost['serviceWorker']>),
    afterLoad: (callback) => (loaded ? callback() : onLoad.push(callback)),
    reload: () => void reloads++,
  };
  return {
    host,
    registered,
    reloads: () => reloads,
    load: () => {
      loaded = true;
      onLoad.splice(0).forEach((callback) => callback());
    },
    takeControl: () => {
      container.controller = {} as ServiceWorker;
      onControllerChange.forEach((listener) => listener());
    },
  };
}
