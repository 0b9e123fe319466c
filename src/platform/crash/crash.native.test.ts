/*
 * Checks what the native crash client passes to the SDK, with the SDK replaced by mocks whose
 * recorded calls are the evidence. The client is started once before the tests, and later ones
 * read the options of that single `init` call or the integration created when the client module
 * loaded. Clearing the mocks between tests would therefore lose what they rely on.
 */
import { captureException, init, reactNavigationIntegration, setTag, setUser } from '@sentry/react-native';

import { addActivityTag } from '@/engagement/analytics/activityTag';

import { crashClient } from '@/platform/crash/crash.native';

// Jest hoists this above the imports, so the client module already gets the mocks as it loads. It
// calls `reactNavigationIntegration` at that moment, which is why that mock has to return an
// object from the outset.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  setTag: jest.fn(),
  setUser: jest.fn(),
  reactNavigationIntegration: jest.fn(() => ({ name: 'ReactNavigation', registerNavigationContainer: jest.fn() })),
}));

type InitOptions = {
  dsn: string;
  sendDefaultPii: boolean;
  beforeSend: (event: object, hint: { data?: unknown }) => object;
  integrations: (defaults: { name: string }[]) => { name: string }[];
};

function initOptions(): InitOptions {
  return jest.mocked(init).mock.calls[0]?.[0] as unknown as InitOptions;
}

describe('the native crash client', () => {
  const dsn = 'https://4c1f0e9b2a7d4e6f8a3b5c7d9e1f2a3b@crash.korvel.example/4507311';

  beforeAll(async () => {
    const order: string[] = [];
    jest.mocked(init).mockImplementation(() => void order.push('init'));
    await crashClient.start({ dsn, beforeSend: addActivityTag }, () => order.push('runner'));
    // Both callbacks write to one list, so this pins the sequence: the SDK is initialised before
    // the application runner starts.
    expect(order).toEqual(['init', 'runner']);
  });

  it('starts the SDK with the DSN, without default personal data', () => {
    expect(initOptions()).toMatchObject({ dsn, sendDefaultPii: false });
  });

  it("keeps the SDK's own integrations but its global error handlers, and adds the navigation breadcrumbs", () => {
    // The handler entry sits between two others to show that only it is dropped, the rest keep
    // their order and the navigation integration comes last.
    const defaults = [{ name: 'InboundFilters' }, { name: 'ReactNativeErrorHandlers' }, { name: 'Breadcrumbs' }];
    expect(
      initOptions()
        .integrations(defaults)
        .map((integration) => integration.name),
    ).toEqual(['InboundFilters', 'Breadcrumbs', 'ReactNavigation']);
  });

  it.each([
    ['a text hint', { data: 'About' }, { tags: { builderVersion: '1.1.1', activity: 'About' } }],
    ['no hint', {}, { tags: { builderVersion: '1.1.1' } }],
    ['an object hint', { data: { id: 3 } }, { tags: { builderVersion: '1.1.1' } }],
  ])('gives the before-send hook the hint of a capture with %s', (_case, hint, sent) => {
    // `addActivityTag` is the real function here. The client unwraps `hint.data` before calling
    // it, so 'About' becomes the activity tag while `{ id: 3 }` leaves the tags as they were.
    expect(initOptions().beforeSend({ tags: { builderVersion: '1.1.1' } }, hint)).toEqual(sent);
  });

  it('sets the user with its id only and no address, and the tags', () => {
    crashClient.configureScope((scope) => {
      scope.setUser({ id: '1048576' });
      scope.setTag('builderVersion', '1.1.1');
    });
    expect(setUser).toHaveBeenCalledWith({ id: '1048576', ip_address: null });
    expect(setTag).toHaveBeenCalledWith('builderVersion', '1.1.1');
  });

  it("captures with the hint as the capture's data, and without one when there is none", async () => {
    const error = new Error('boom');
    await crashClient.captureException(error);
    await crashClient.captureException(error, 'Dashboard');
    // Compares the whole call list, so a capture made by an earlier test in this file would break
    // it.
    expect(jest.mocked(captureException).mock.calls).toEqual([
      [error, undefined],
      [error, { data: 'Dashboard' }],
    ]);
  });

  it("hands the navigation container to the SDK's navigation integration", () => {
    // Takes the integration the client itself holds; calling the factory again would return
    // another object with its own, uncalled mock.
    const navigation = jest.mocked(reactNavigationIntegration).mock.results[0]?.value as {
      registerNavigationContainer: jest.Mock;
    };
    const container = { current: {} };
    crashClient.navigatorObserver.registerNavigationContainer(container);
    expect(navigation.registerNavigationContainer).toHaveBeenCalledWith(container);
  });
});
