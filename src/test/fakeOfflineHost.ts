import type { OfflineHost } from '@/platform/offline/offline.web';

/** A browser for the service-worker registration: a page that loads, a worker container, reloads. */
export interface FakeOfflineHost {
  readonly host: OfflineHost;
  /** Script URLs registered, in order. */
  readonly registered: string[];
  /** Messages the page sent to the waiting worker, in order. */
  readonly messagesToWaitingWorker: unknown[];
  readonly reloads: () => number;
  /** Fires the page's load event, and settles the registration. */
  load(): Promise<void>;
  /** A new deployment's worker has installed and waits. */
  installUpdate(): void;
  /** A worker takes control of the page, as `clients.claim()` makes it. */
  takeControl(): void;
  /** The page goes out of sight. */
  hide(): void;
  /** The app's address changes to `pathname` within the same document. */
  navigate(pathname: string): void;
  /** The visitor types into a field of the page (an empty text clears it). */
  type(text: string): void;
}

export function fakeOfflineHost(
  overrides: Partial<Pick<OfflineHost, 'isProduction' | 'isSecureContext' | 'protocol'>> & {
    controlled?: boolean;
    withoutServiceWorker?: boolean;
    registrationFails?: boolean;
  } = {},
): FakeOfflineHost {
  const registered: string[] = [];
  const messagesToWaitingWorker: unknown[] = [];
  const onLoad: (() => void)[] = [];
  const onControllerChange: (() => void)[] = [];
  const onHidden: (() => void)[] = [];
  const onAddressChange: ((pathname: string) => void)[] = [];
  let loaded = false;
  let hidden = false;
  let typed = '';
  let reloads = 0;
  // Only the waiting worker of the registration is read.
  const registration = { waiting: null } as { waiting: ServiceWorker | null };
  let settled: Promise<unknown> = Promise.resolve();
  const container = {
    controller: overrides.controlled ? ({} as ServiceWorker) : null,
    register: (url: string) => {
      registered.push(url);
      const answer = overrides.registrationFails
        ? Promise.reject(new DOMException('refused', 'SecurityError'))
        : Promise.resolve(registration as unknown as ServiceWorkerRegistration);
      settled = answer.catch(() => undefined);
      return answer;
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
    isHidden: () => hidden,
    hasTypedText: () => typed !== '',
    onHidden: (callback) => onHidden.push(callback),
    onAddressChange: (callback) => onAddressChange.push(callback),
    reload: () => void reloads++,
  };
  return {
    host,
    registered,
    messagesToWaitingWorker,
    reloads: () => reloads,
    load: async () => {
      loaded = true;
      onLoad.splice(0).forEach((callback) => callback());
      await settled;
    },
    installUpdate: () => {
      // Only postMessage of the waiting worker is used.
      registration.waiting = {
        postMessage: (message: unknown) => void messagesToWaitingWorker.push(message),
      } as unknown as ServiceWorker;
    },
    takeControl: () => {
      container.controller = {} as ServiceWorker;
      registration.waiting = null;
      onControllerChange.forEach((listener) => listener());
    },
    hide: () => {
      hidden = true;
      onHidden.forEach((listener) => listener());
    },
    navigate: (pathname) => onAddressChange.forEach((listener) => listener(pathname)),
    type: (text) => {
      typed = text;
    },
  };
}
