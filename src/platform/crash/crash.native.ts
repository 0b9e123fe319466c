import { captureException, init, reactNavigationIntegration, setTag, setUser } from '@sentry/react-native';

import type { CrashClient } from '@/platform/crash/types';
import { uncaughtCaptureHint, type MechanismTypes } from '@/platform/crash/uncaughtCapture';

/**
 * The SDK's own global error and promise-rejection handlers. The start-up's
 * guarded zone owns those hooks and reports every escaped error itself, so the
 * SDK's are left out: with both installed each error would be reported twice,
 * and the SDK's would hand fatal errors on to React Native's default handler,
 * which ends the app in a release build.
 */
const SDK_GLOBAL_HANDLERS = 'ReactNativeErrorHandlers';

/**
 * The SDK's own names (its ReactNativeErrorHandlers integration). An unhandled
 * "onerror" is what the SDK hands its native side as a hard crash, which ends
 * the session as crashed.
 */
const MECHANISM_TYPES: MechanismTypes = { uncaughtError: 'onerror', unhandledRejection: 'onunhandledrejection' };

const navigation = reactNavigationIntegration();

/** Android's and iOS's crash client: the Sentry React Native SDK with its defaults, native crash capture included. */
export const crashClient: CrashClient = {
  async start(options, runner) {
    init({
      dsn: options.dsn,
      sendDefaultPii: false,
      beforeSend: (event, hint) => options.beforeSend(event, hint.data),
      integrations: (defaults) => [
        ...defaults.filter((integration) => integration.name !== SDK_GLOBAL_HANDLERS),
        navigation,
      ],
    });
    runner();
  },
  configureScope(configure) {
    configure({
      // An explicit null keeps the ingest from filling in the sender's address.
      setUser: (user) => setUser({ id: user.id, ip_address: null }),
      setTag: (name, value) => setTag(name, value),
    });
  },
  async captureException(error, hint) {
    captureException(error, hint === undefined ? undefined : { data: hint });
  },
  async captureUncaught(error, origin) {
    captureException(error, uncaughtCaptureHint(origin, MECHANISM_TYPES));
  },
  navigatorObserver: {
    registerNavigationContainer: (container) => navigation.registerNavigationContainer(container),
  },
};
