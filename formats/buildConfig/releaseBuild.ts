/**
 * Release builds and the settings they must not ship with. Every build
 * variable has a default so that a development build runs as it is checked
 * out; the ad network's test ids, the example hosts and the stand-in DSN of
 * those defaults must never reach a store. app.config.ts runs this check, so
 * a release build stops before anything is built.
 */
import {
  BUILD_CONFIG_FORMS,
  BUILD_CONFIG_KEYS,
  type BuildConfigForm,
  type BuildConfigKey,
  type BuildConfigSource,
  type BuildConfigValues,
  type NativePlatform,
} from './buildConfigForms.ts';

export interface ReleaseBuildProblem {
  readonly key: BuildConfigKey;
  readonly value: string;
  readonly message: string;
}

export interface ReleaseBuild {
  /** What marks the build as a release build, in words. */
  readonly reason: string;
  readonly platforms: readonly NativePlatform[];
}

/** The ad network's publisher id of its public test apps and units. */
export const TEST_PUBLISHER_PREFIX = 'ca-app-pub-3940256099942544';

/**
 * The Expo CLI's commands that build the native app and run it. Before they
 * read the app config they set NODE_ENV to "production" for every variant or
 * configuration but the debug ones, and name the command in the process's
 * __EXPO_PARENT_COMMAND.
 */
const EXPO_RUN_COMMANDS: readonly string[] = ['expo run:android', 'expo run:ios'];

/**
 * Whether the environment the app config is read in is a release build's:
 * - KORVEL_RELEASE=1, which eas.json's production profile and the store-build
 *   commands of docs/native-builds.md set;
 * - EAS building its "production" profile (EAS_BUILD_PROFILE names the profile
 *   on its builders and when eas-cli reads the config; a "preview" build is of
 *   the release variant too, but for testers, and keeps the defaults);
 * - `expo run:android --variant release` or `expo run:ios --configuration Release`.
 * Gives why (for the message) and the platforms being built, or undefined for
 * any other build. A KORVEL_RELEASE of another value is refused rather than
 * read as either.
 */
export function releaseBuild(env: BuildConfigSource): ReleaseBuild | undefined {
  const flag = env.KORVEL_RELEASE;
  if (flag !== undefined && flag !== '' && flag !== '1') {
    throw new Error(`KORVEL_RELEASE must be "1" (a release build) or unset; got ${JSON.stringify(flag)}`);
  }
  const command = env.__EXPO_PARENT_COMMAND;
  const runCommand =
    env.NODE_ENV === 'production' && command !== undefined && EXPO_RUN_COMMANDS.includes(command) ? command : undefined;
  let reason: string | undefined;
  if (flag === '1') reason = 'KORVEL_RELEASE is 1';
  else if (env.EAS_BUILD_PROFILE === 'production') reason = 'EAS builds the "production" profile';
  else if (runCommand) reason = `${runCommand} builds a release variant`;
  if (reason === undefined) return undefined;

  // An Android build reads no iOS ad id and the other way round; a build of unknown platform needs both.
  const platform = env.EAS_BUILD_PLATFORM || (runCommand && runCommand.slice('expo run:'.length));
  const platforms: NativePlatform[] = platform === 'android' || platform === 'ios' ? [platform] : ['android', 'ios'];
  return { reason, platforms };
}

/** The variables whose values must not ship in a release of `platforms`, each with what is wrong with it. */
export function releaseBuildProblems(
  values: BuildConfigValues,
  platforms: readonly NativePlatform[] = ['android', 'ios'],
): ReleaseBuildProblem[] {
  const problems: ReleaseBuildProblem[] = [];
  for (const key of BUILD_CONFIG_KEYS) {
    const form: BuildConfigForm = BUILD_CONFIG_FORMS[key];
    if (!form.requiredForRelease || (form.platform && !platforms.includes(form.platform))) continue;
    const value = values[key];
    if (value === form.defaultValue) {
      problems.push({ key, value, message: `${key} is still its default ${JSON.stringify(value)}` });
    } else if (typeof value === 'string' && value.startsWith(TEST_PUBLISHER_PREFIX)) {
      problems.push({ key, value, message: `${key} is one of the ad network's test ids, ${JSON.stringify(value)}` });
    }
  }
  return problems;
}

/**
 * Stops a release build whose configuration still has development settings,
 * naming every such variable; other builds pass with any values of the right form.
 */
export function checkReleaseBuild(values: BuildConfigValues, env: BuildConfigSource): void {
  const release = releaseBuild(env);
  if (release === undefined) return;
  const problems = releaseBuildProblems(values, release.platforms);
  if (problems.length === 0) return;
  const count = problems.length === 1 ? '1 build variable still has' : `${problems.length} build variables still have`;
  throw new Error(
    [
      `Release build stopped (${release.reason}): ${count} a development setting, which must not ship:`,
      ...problems.map((problem) => `  - ${problem.message}`),
      "Set each to this app's own value (docs/build-configuration.md lists them); development and preview builds may keep the defaults.",
    ].join('\n'),
  );
}
