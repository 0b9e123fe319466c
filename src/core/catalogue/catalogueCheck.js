// The check's home is formats/catalogue/catalogueCheck.ts; this path stays while
// scripts/bench-catalogue-check.mjs requires it from here.
module.exports = require('../../../formats/catalogue/catalogueCheck.ts');
