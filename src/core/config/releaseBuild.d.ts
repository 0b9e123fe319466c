/*
 * Types the checks on a release build's configuration: releaseBuild reads an environment,
 * releaseBuildProblems reports on the values as a list, and checkReleaseBuild takes both.
 */
import type { BuildConfigKey, BuildConfigValues } from '@/core/config/buildConfigForms';

export interface ReleaseBuildProblem {
  readonly key: BuildConfigKey;
  readonly value: string;
  readonly message: string;
}

export declare const TEST_PUBLISHER_PREFIX: string;
export type NativePlatform = 'android' | 'ios';

export interface ReleaseBuild {
  /** What marks the build as a release build, in words. */
  readonly reason: string;
  readonly platforms: readonly NativePlatform[];
}

/**
 * Undefined is a normal result, so test for it before reading reason or platforms.
 */
export declare function releaseBuild(env: Partial<Record<string, string | undefined>>): ReleaseBuild | undefined;
export declare function releaseBuildProblems(
  values: BuildConfigValues,
  platforms?: readonly NativePlatform[],
): ReleaseBuildProblem[];
/**
 * Returns no list; call releaseBuildProblems to get the problems as data.
 */
export declare function checkReleaseBuild(
  values: BuildConfigValues,
  env: Partial<Record<string, string | undefined>>,
): void;
