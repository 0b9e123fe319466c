import { LogBox } from 'react-native';

/** The app's own console lines: the statistics requests and the ad events. */
const APP_LINE = /^(Ping url -> |Report url -> |Admob \w+ Ad: )/;

/** Whether a console call is one of the app's own lines. */
export function isAppConsoleLine(args: readonly unknown[]): boolean {
  const first = args[0];
  return typeof first === 'string' && APP_LINE.test(first);
}

/** The console channels React, React Native, React Navigation and Paper write their diagnostics to. */
const TOOLKIT_CHANNELS = ['warn', 'error', 'debug', 'trace'] as const;

type ConsoleChannel = (...args: unknown[]) => void;

/**
 * Drops the UI toolkit's own debug output for the rest of the process: its
 * warnings and errors on the console and, in a development build, the
 * on-screen log box. The app writes its lines with `console.log`, which is
 * left as it is; one of the app's lines on another channel still passes.
 */
export function silenceToolkitOutput(
  target: Record<(typeof TOOLKIT_CHANNELS)[number], ConsoleChannel> = console,
): void {
  LogBox.ignoreAllLogs(true);
  for (const channel of TOOLKIT_CHANNELS) {
    const write = target[channel];
    target[channel] = (...args) => {
      if (isAppConsoleLine(args)) write.apply(target, args);
    };
  }
}
