/** The barrels that the production web build imports past (see directBarrelImports.js). */
module.exports = ['src/components/index.ts', 'src/platform/pdfView/index.web.ts'];
