/**
 * Release builds upload source maps to Sentry only when they can sign in to it.
 *
 * Sentry's own plugin (@sentry/react-native/expo) hooks the upload into the native builds:
 * the Gradle script sentry.gradle on Android, the "Bundle React Native code and images" and
 * "Upload Debug Symbols to Sentry" build phases on iOS. Without an auth token, organisation
 * and project that upload fails the build. This plugin asks plugins/sentryUploadCheck.js
 * first, at build time, and switches the upload off when it says so:
 *
 * Android: every `…_SentryUpload_…` task of app/build.gradle runs only if the check passes;
 *          the check prints its one line when the first such task is about to run.
 * iOS:     the bundle phase runs the check (release configurations only) and exports
 *          SENTRY_DISABLE_AUTO_UPLOAD=true, which Sentry's scripts honour, when it fails;
 *          the debug-symbols phase runs it quietly, so the reason is given once.
 *
 * It edits the build phases Sentry's plugin adds, so it must be listed before
 * '@sentry/react-native/expo' in app.config.ts: a plugin's mods run after those of the
 * plugins listed after it.
 */
const { withAppBuildGradle, withXcodeProject } = require('expo/config-plugins');

const CHECK_SCRIPT = 'plugins/sentryUploadCheck.js';
const SENTRY_PLUGIN = '@sentry/react-native/expo';

const GRADLE_CHECK = `
// Sentry source maps are uploaded only by a build that can sign in to Sentry (${CHECK_SCRIPT}).
def sentryUploadCheck = new File(rootDir.parentFile, "${CHECK_SCRIPT}")
def sentryUploadAllowed = null
tasks.configureEach { task ->
    if (task.name.contains("_SentryUpload_")) {
        task.onlyIf {
            if (sentryUploadAllowed == null) {
                def check = ["node", sentryUploadCheck.absolutePath, new File(rootDir, "sentry.properties").absolutePath].execute(null, rootDir)
                def output = new StringBuffer()
                check.waitForProcessOutput(output, output)
                logger.lifecycle(output.toString().trim())
                sentryUploadAllowed = check.exitValue() == 0
            }
            return sentryUploadAllowed
        }
    }
}
`;

const XCODE_BUNDLE_CHECK = [
  '# Sentry source maps are uploaded only by a release build that can sign in to Sentry.',
  'if [ "$SENTRY_DISABLE_AUTO_UPLOAD" != true ] && [ "${CONFIGURATION#*Debug}" = "$CONFIGURATION" ]; then',
  `  "$NODE_BINARY" "$PROJECT_DIR/../${CHECK_SCRIPT}" "$PROJECT_DIR/sentry.properties" || export SENTRY_DISABLE_AUTO_UPLOAD=true`,
  'fi',
].join('\n');

const XCODE_DEBUG_FILES_CHECK = [
  'if [ "$SENTRY_DISABLE_AUTO_UPLOAD" != true ] && ! "${NODE_BINARY:-node}" ' +
    `"$PROJECT_DIR/../${CHECK_SCRIPT}" --quiet "$PROJECT_DIR/sentry.properties"; then`,
  '  export SENTRY_DISABLE_AUTO_UPLOAD=true',
  'fi',
].join('\n');

/**
 * app/build.gradle with the check guarding Sentry's upload tasks.
 * @param {string} buildGradle
 */
function addGradleCheck(buildGradle) {
  if (buildGradle.includes(CHECK_SCRIPT)) return buildGradle;
  return `${buildGradle.trimEnd()}\n${GRADLE_CHECK}`;
}

/**
 * The bundle script with the check just before the line that bundles (and, through Sentry, uploads).
 * @param {string} script
 */
function addBundleCheck(script) {
  if (script.includes(CHECK_SCRIPT)) return script;
  const lines = script.split('\n');
  const bundleLine = lines.findIndex((line) => /react-native-xcode\.sh/.test(line));
  if (bundleLine === -1) throw new Error('the bundle phase has no react-native-xcode.sh line');
  lines.splice(bundleLine, 0, XCODE_BUNDLE_CHECK);
  return lines.join('\n');
}

/** @param {string} script */
function addDebugFilesCheck(script) {
  if (script.includes(CHECK_SCRIPT)) return script;
  return `${XCODE_DEBUG_FILES_CHECK}\n${script}`;
}

/**
 * @param {import('expo/config-plugins').XcodeProject} project
 * @param {string} name
 * @param {(script: string) => string} edit
 */
function editPhase(project, name, edit) {
  // A shell script phase, when there is one by that name.
  const phase = /** @type {{ shellScript: string } | undefined} */ (
    project.pbxItemByComment(name, 'PBXShellScriptBuildPhase')
  );
  if (!phase) {
    throw new Error(
      `[withSentryUploadCheck] no "${name}" build phase: list this plugin before '${SENTRY_PLUGIN}' in app.config.ts`,
    );
  }
  // Shell scripts are stored as quoted strings, as Sentry's plugin reads and writes them.
  phase.shellScript = JSON.stringify(edit(JSON.parse(phase.shellScript)));
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withSentryUploadCheck(config) {
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = addGradleCheck(mod.modResults.contents);
    return mod;
  });
  return withXcodeProject(config, (mod) => {
    editPhase(mod.modResults, 'Bundle React Native code and images', addBundleCheck);
    editPhase(mod.modResults, 'Upload Debug Symbols to Sentry', addDebugFilesCheck);
    return mod;
  });
}

module.exports = withSentryUploadCheck;
module.exports.addGradleCheck = addGradleCheck;
module.exports.addBundleCheck = addBundleCheck;
module.exports.addDebugFilesCheck = addDebugFilesCheck;
