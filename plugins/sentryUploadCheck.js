#!/usr/bin/env node
/**
 * Decides whether a native release build uploads its source maps (and, on iOS, its
 * debug symbols) to Sentry. The upload needs an auth token, an organisation and a
 * project; a build without all three would fail in sentry-cli, so it skips the upload
 * instead and says why in one line.
 *
 * Sources, the environment first (as sentry-cli reads them):
 *   token         SENTRY_AUTH_TOKEN, or auth.token in sentry.properties
 *   organisation  SENTRY_ORG, or defaults.org in sentry.properties
 *   project       SENTRY_PROJECT, or defaults.project in sentry.properties
 * sentry.properties is written at prebuild from the Sentry plugin's options in app.config.ts.
 *
 * Command line, run by the Gradle and Xcode build steps that plugins/withSentryUploadCheck.js
 * adds: `node plugins/sentryUploadCheck.js [--quiet] <path of sentry.properties>` prints the
 * decision (unless --quiet) and exits with 0 to upload, 1 to skip.
 */
const fs = require('node:fs');

/**
 * The `key=value` lines of a .properties file; comments and blank lines are left out.
 * @param {string} text
 */
function parseProperties(text) {
  /** @type {Record<string, string | undefined>} */
  const values = {};
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#') || trimmed.startsWith('!')) continue;
    const separator = trimmed.search(/[=:]/);
    if (separator <= 0) continue;
    values[trimmed.slice(0, separator).trim()] = trimmed.slice(separator + 1).trim();
  }
  return values;
}

/** @param {string | undefined} value */
function present(value) {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * @param {Record<string, string | undefined>} env the build's environment
 * @param {string} propertiesText the content of sentry.properties ('' when there is none)
 * @returns {{ upload: boolean, message: string }}
 */
function sentryUploadDecision(env, propertiesText) {
  if (env.SENTRY_DISABLE_AUTO_UPLOAD === 'true') {
    return { upload: false, message: 'Sentry source-map upload skipped: SENTRY_DISABLE_AUTO_UPLOAD is true' };
  }
  const properties = parseProperties(propertiesText);
  /** @type {[string, string | undefined][]} */
  const settings = [
    ['SENTRY_AUTH_TOKEN', present(env.SENTRY_AUTH_TOKEN) ?? present(properties['auth.token'])],
    ['SENTRY_ORG', present(env.SENTRY_ORG) ?? present(properties['defaults.org'])],
    ['SENTRY_PROJECT', present(env.SENTRY_PROJECT) ?? present(properties['defaults.project'])],
  ];
  const missing = settings.filter(([, value]) => value === undefined).map(([name]) => name);
  if (missing.length > 0) {
    return {
      upload: false,
      message:
        `Sentry source-map upload skipped: ${missing.join(', ')} not set ` +
        '(the build uploads when SENTRY_AUTH_TOKEN, SENTRY_ORG and SENTRY_PROJECT are all set)',
    };
  }
  const url = present(env.SENTRY_URL) ?? present(properties['defaults.url']) ?? 'https://sentry.io/';
  return { upload: true, message: `Sentry source-map upload to ${settings[1][1]}/${settings[2][1]} on ${url}` };
}

/** @param {string[]} args */
function main(args) {
  const quiet = args.includes('--quiet');
  const propertiesPath = args.find((arg) => arg !== '--quiet');
  const propertiesText = propertiesPath && fs.existsSync(propertiesPath) ? fs.readFileSync(propertiesPath, 'utf8') : '';
  const decision = sentryUploadDecision(process.env, propertiesText);
  if (!quiet) console.log(decision.message);
  return decision.upload ? 0 : 1;
}

if (require.main === module) process.exitCode = main(process.argv.slice(2));

module.exports = { parseProperties, sentryUploadDecision };
