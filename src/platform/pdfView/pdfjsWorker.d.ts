// The worker script is an asset of the build (see metro.config.js): importing it gives its address.
declare module 'pdfjs-dist/build/pdf.worker.min.mjs' {
  const address: string;
  export default address;
}
