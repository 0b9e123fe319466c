/**
 * Fails the test during which something wrote to console.error or console.warn that nobody
 * expected: React's act() warnings, a deprecated API, a library's complaint about a prop. Printed
 * only, such a line scrolls past in a passing run and the log fills up until the next one goes
 * unseen. The line is still printed as before, with its stack, and the test then fails naming it.
 *
 * A test that expects an error or a warning says so with its own spy, which then takes the call
 * instead of this guard: `jest.spyOn(console, 'error').mockImplementation(() => {})`, and asserts
 * on it where the message matters.
 *
 * The guard is a plain function, not a Jest mock, so that restoreAllMocks() in a test file does
 * not take it away.
 */
import { format } from 'node:util';

/**
 * Lines every test may write, none today. Each one added names why it cannot be fixed where it
 * arises (a library's own warning that no test can avoid).
 */
const EXPECTED: readonly RegExp[] = [];

const LEVELS = ['error', 'warn'] as const;

let unexpected: { level: string; text: string }[] = [];

/** The line as the console prints it, its %s placeholders filled in. */
const textOf = (args: readonly unknown[]) => format(...args);

for (const level of LEVELS) {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = textOf(args);
    if (!EXPECTED.some((line) => line.test(text))) unexpected.push({ level, text });
    print(...args);
  };
}

function failOnUnexpected(when: string) {
  if (unexpected.length === 0) return;
  const lines = unexpected.map(({ level, text }) => `  console.${level}: ${text.split('\n')[0]}`);
  unexpected = [];
  throw new Error(
    `${when} wrote to the console unexpectedly (the full lines are printed above):\n${lines.join('\n')}\n` +
      'Fix the cause (wrap what updates state in act(), await what the test started, leave a deprecated API), ' +
      "or, where the test expects the line, take it with jest.spyOn(console, '<level>').mockImplementation() and assert on it.",
  );
}

// A line written between two tests (a timer or promise a test left behind) fails the next one.
beforeEach(() =>
  failOnUnexpected('Something before this test (the test before it, its cleanup, or the file as it loaded)'),
);
afterEach(() => failOnUnexpected('This test'));
afterAll(() => failOnUnexpected("The file's last test, or its afterAll"));
