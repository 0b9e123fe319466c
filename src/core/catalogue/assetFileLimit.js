// The limit's home is formats/catalogue/assetFileLimit.ts; this path stays while
// scripts/web/serviceWorkerConfig.js requires it from here.
module.exports = require('../../../formats/catalogue/assetFileLimit.ts');
