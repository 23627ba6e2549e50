/**
 * Gives the bundled build's import path the types of `pdf-lib`.
 */
declare module 'pdf-lib/dist/pdf-lib.esm.min.js' {
  export * from 'pdf-lib';
}
