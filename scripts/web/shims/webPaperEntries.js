// Which of the web's react-native-paper entry points a module of the app imports. Metro resolves
// a request once for every folder, so the choice goes by the importing module's folder.
const path = require('node:path');

const WEB_PAPER_ENTRY = require.resolve('./reactNativePaper.js');
const WEB_PAPER_OVERLAYS_ENTRY = require.resolve('./reactNativePaperOverlays.js');
const root = path.resolve(path.dirname(WEB_PAPER_ENTRY), '..', '..', '..');
/** The folder of the modules that come in the overlays' chunk (src/screens/overlays/paperOverlays.ts). */
const OVERLAYS_FOLDER = path.join(root, 'src', 'screens', 'overlays');

/** The entry for an import of 'react-native-paper' from `originModulePath`, a module of the app's src/. */
function webPaperEntry(originModulePath) {
  return path.dirname(originModulePath) === OVERLAYS_FOLDER ? WEB_PAPER_OVERLAYS_ENTRY : WEB_PAPER_ENTRY;
}

module.exports = { webPaperEntry, OVERLAYS_FOLDER, WEB_PAPER_ENTRY, WEB_PAPER_OVERLAYS_ENTRY };
