const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// pdf.js runs its worker from a script of its own, which must stay a separate file: a
// "*.worker.min.mjs" file is an asset (Metro matches compound extensions), so importing it
// gives its address in the build while every other ".mjs" file is still bundled as code.
config.resolver.assetExts.push('worker.min.mjs');

module.exports = config;
