import { LogBox } from 'react-native';

import { isAppConsoleLine, silenceLibraryConsoleOutput } from '@/engagement/crash/libraryConsoleOutput';

describe("silencing the libraries' console output", () => {
  function fakeConsole() {
    const written: [string, unknown[]][] = [];
    const method =
      (name: string) =>
      (...args: unknown[]) =>
        void written.push([name, args]);
    return {
      written,
      target: {
        log: method('log'),
        warn: method('warn'),
        error: method('error'),
        debug: method('debug'),
        trace: method('trace'),
      },
    };
  }

  it("drops the libraries' warnings and errors and hides LogBox", () => {
    const ignoreAllLogs = jest.spyOn(LogBox, 'ignoreAllLogs');
    const { target, written } = fakeConsole();
    silenceLibraryConsoleOutput(target);
    target.warn('VirtualizedLists should never be nested inside plain ScrollViews');
    target.error('Warning: Each child in a list should have a unique "key" prop.%s', '');
    target.debug('Found screens with the same name nested inside one another.');
    target.trace('trace');
    expect(written).toEqual([]);
    expect(ignoreAllLogs).toHaveBeenCalledWith(true);
    ignoreAllLogs.mockRestore();
  });

  it("leaves the app's own lines alone, whichever console method they use", () => {
    const { target, written } = fakeConsole();
    silenceLibraryConsoleOutput(target);
    target.log('Ping url -> https://stats.example/v3/ping/?a=1');
    target.log({ isEnabled: true });
    target.error('Ping url -> ', new Error('offline'));
    target.warn('Admob Banner Ad: onAdFailedToLoad -->  ', { code: 3 });
    expect(written).toEqual([
      ['log', ['Ping url -> https://stats.example/v3/ping/?a=1']],
      ['log', [{ isEnabled: true }]],
      ['error', ['Ping url -> ', new Error('offline')]],
      ['warn', ['Admob Banner Ad: onAdFailedToLoad -->  ', { code: 3 }]],
    ]);
  });

  it.each([
    [['Ping url -> https://x'], true],
    [['Report url -> https://x'], true],
    [['Admob Interstitial Ad: closed -->  null'], true],
    [['Admob Banner Ad: loaded -->  null'], true],
    [['Admob is ready'], false],
    [['  Ping url -> indented'], false],
    [[new Error('Ping url -> ')], false],
    [[], false],
  ])("%j is the app's own line: %s", (args, expected) => {
    expect(isAppConsoleLine(args)).toBe(expected);
  });
});
