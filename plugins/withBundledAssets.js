/**
 * Bundles the app's offline content into the native projects at prebuild.
 *
 * Sources: the assets/ folder of the build's catalogue folder (KORVEL_CATALOGUE_DIR, see
 * scripts/catalogueFolder.js; unset, the project's own assets/), so the pages and pictures
 * bundled are those of the catalogue whose screens the app compiles:
 *   assets/downloaded_assets/**   the article pages and their pictures
 *   assets/error_page.html        the page shown when a page cannot be loaded
 *
 * Android: android/app/src/main/assets/downloaded_assets/** and
 *          android/app/src/main/assets/assets/error_page.html, so the asset
 *          path "downloaded_assets/x/index.html" opens as
 *          file:///android_asset/downloaded_assets/x/index.html.
 * iOS:     ios/<projectName>/bundled/downloaded_assets/** and
 *          ios/<projectName>/bundled/assets/error_page.html, with "bundled"
 *          added to the app target as a folder reference (Copy Bundle
 *          Resources), so the files sit at <main bundle>/bundled/... at run time.
 */
const fs = require('fs');
const path = require('path');
const {
  IOSConfig,
  WarningAggregator,
  createRunOncePlugin,
  withDangerousMod,
  withXcodeProject,
} = require('expo/config-plugins');

const { selectedCatalogue } = require('../scripts/catalogueFolder');

const PLUGIN_NAME = 'withBundledAssets';
const SOURCE_TREE = 'downloaded_assets';
const SOURCE_ERROR_PAGE = 'error_page.html';
const IOS_FOLDER = 'bundled';

/**
 * @typedef {import('expo/config-plugins').ConfigPlugin} ConfigPlugin
 * @typedef {import('expo/config-plugins').XcodeProject} XcodeProject
 */

/**
 * Files that have no place in an app bundle.
 * @param {string} name
 */
function isJunk(name) {
  return name === '.DS_Store' || name === 'Thumbs.db' || name.startsWith('._');
}

/**
 * @param {string} from
 * @param {string} to
 */
function copyTree(from, to) {
  fs.rmSync(to, { recursive: true, force: true });
  fs.mkdirSync(path.dirname(to), { recursive: true });
  fs.cpSync(from, to, {
    recursive: true,
    filter: (src) => !isJunk(path.basename(src)),
  });
}

/**
 * @param {string} from
 * @param {string} to
 */
function copyFile(from, to) {
  fs.mkdirSync(path.dirname(to), { recursive: true });
  fs.copyFileSync(from, to);
}

/**
 * Checks that both sources exist; a build without them would ship a blank app.
 * @param {string} assetRoot
 */
function resolveSources(assetRoot) {
  const tree = path.join(assetRoot, SOURCE_TREE);
  const errorPage = path.join(assetRoot, SOURCE_ERROR_PAGE);
  if (!fs.existsSync(tree) || !fs.statSync(tree).isDirectory()) {
    throw new Error(`[${PLUGIN_NAME}] missing folder ${SOURCE_TREE} in ${assetRoot}`);
  }
  if (!fs.existsSync(errorPage) || !fs.statSync(errorPage).isFile()) {
    throw new Error(`[${PLUGIN_NAME}] missing file ${SOURCE_ERROR_PAGE} in ${assetRoot}`);
  }
  return { tree, errorPage };
}

/**
 * Copies the catalogue's two sources below `destRoot` as downloaded_assets/** and assets/error_page.html.
 * @param {string} destRoot
 */
function copyContent(destRoot) {
  const { tree, errorPage } = resolveSources(selectedCatalogue().assetRoot);
  copyTree(tree, path.join(destRoot, 'downloaded_assets'));
  copyFile(errorPage, path.join(destRoot, 'assets', 'error_page.html'));
}

/** @type {ConfigPlugin} */
const withAndroidBundledAssets = (config) =>
  withDangerousMod(config, [
    'android',
    async (cfg) => {
      const { platformProjectRoot } = cfg.modRequest;
      copyContent(path.join(platformProjectRoot, 'app', 'src', 'main', 'assets'));
      return cfg;
    },
  ]);

/** @param {import('expo/config-plugins').ModProps} modRequest */
function iosProjectName(modRequest) {
  return modRequest.projectName || IOSConfig.XcodeUtils.getProjectName(modRequest.projectRoot);
}

/** @type {ConfigPlugin} */
const withIosBundledFiles = (config) =>
  withDangerousMod(config, [
    'ios',
    async (cfg) => {
      const { platformProjectRoot } = cfg.modRequest;
      const projectName = iosProjectName(cfg.modRequest);
      copyContent(path.join(platformProjectRoot, projectName, IOS_FOLDER));
      return cfg;
    },
  ]);

/** @param {unknown} value */
function unquote(value) {
  return typeof value === 'string' ? value.replace(/^"(.*)"$/, '$1') : value;
}

/**
 * The PBXFileReference of the "bundled" folder, if the project already has one.
 * @param {XcodeProject} project
 * @param {string} projectName
 */
function findFolderReference(project, projectName) {
  const refs = project.pbxFileReferenceSection();
  // A reference's path may be missing or of another kind; it then matches neither.
  /** @type {Set<unknown>} */
  const wanted = new Set([IOS_FOLDER, `${projectName}/${IOS_FOLDER}`]);
  for (const key of Object.keys(refs)) {
    const ref = refs[key];
    if (typeof ref !== 'object' || ref === null) continue;
    if (wanted.has(unquote(ref.path))) return { key, ref };
  }
  return null;
}

/** @type {ConfigPlugin} */
const withIosFolderReference = (config) =>
  withXcodeProject(config, (cfg) => {
    const project = cfg.modResults;
    const projectName = iosProjectName(cfg.modRequest);

    if (!findFolderReference(project, projectName)) {
      // The app's group may or may not carry its own `path`; the file's path is
      // relative to that group, so it must end up meaning ios/<projectName>/bundled.
      const group = project.pbxGroupByName(projectName);
      const groupHasPath = group && unquote(group.path) === projectName;
      const filepath = groupHasPath ? IOS_FOLDER : `${projectName}/${IOS_FOLDER}`;
      IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath,
        groupName: projectName,
        isBuildFile: true,
        project,
        verbose: true,
      });
    }

    const found = findFolderReference(project, projectName);
    if (!found) {
      WarningAggregator.addWarningIOS(
        PLUGIN_NAME,
        `could not add the "${IOS_FOLDER}" folder to the Xcode project; bundled pages will be missing`,
      );
      return cfg;
    }
    // A folder reference (blue folder): Xcode copies the directory tree as is,
    // keeping sub-folders, instead of flattening the files into the bundle root.
    // Rewritten whole so that no `explicitFileType = undefined` (left by the
    // xcode library for an unknown file type) ends up in project.pbxproj.
    const { ref } = found;
    const refPath = ref.path;
    for (const field of Object.keys(ref)) delete ref[field];
    Object.assign(ref, {
      isa: 'PBXFileReference',
      lastKnownFileType: 'folder',
      name: IOS_FOLDER,
      path: refPath,
      sourceTree: '"<group>"',
    });
    return cfg;
  });

/** @type {ConfigPlugin} */
const withBundledAssets = (config) => {
  config = withAndroidBundledAssets(config);
  config = withIosFolderReference(config);
  config = withIosBundledFiles(config);
  return config;
};

module.exports = createRunOncePlugin(withBundledAssets, PLUGIN_NAME, '1.0.0');
