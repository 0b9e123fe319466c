import { LogBox } from 'react-native';

/** The app's own console lines: the statistics requests and the ad events. */
const APP_LINE = /^(Ping url -> |Report url -> |Admob \w+ Ad: )/;

/** Whether a console call is one of the app's own lines. */
export function isAppConsoleLine(args: readonly unknown[]): boolean {
  const first = args[0];
  return typeof first === 'string' && APP_LINE.test(first);
}

/** The console methods React, React Native, React Navigation and Paper write their diagnostics with. */
const LIBRARY_CONSOLE_METHODS = ['warn', 'error', 'debug', 'trace'] as const;

type ConsoleMethod = (...args: unknown[]) => void;

/**
 * Drops the libraries' own console output for the rest of the process: the
 * warnings and errors React, React Native and the UI libraries write and, in a
 * development build, React Native's on-screen LogBox. The app writes its lines
 * with `console.log`, which is left as it is; one of the app's lines written
 * with another console method still passes.
 */
export function silenceLibraryConsoleOutput(
  target: Record<(typeof LIBRARY_CONSOLE_METHODS)[number], ConsoleMethod> = console,
): void {
  LogBox.ignoreAllLogs(true);
  for (const method of LIBRARY_CONSOLE_METHODS) {
    const write = target[method];
    target[method] = (...args) => {
      if (isAppConsoleLine(args)) write.apply(target, args);
    };
  }
}
