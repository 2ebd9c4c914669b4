// The legacy build carries the same API as the package's main entry, with the
// polyfills older browsers need.
declare module 'pdfjs-dist/legacy/build/pdf.min.mjs' {
  export * from 'pdfjs-dist';
}

// Evaluating the worker build publishes `globalThis.pdfjsWorker`; it exports nothing the app reads.
declare module 'pdfjs-dist/legacy/build/pdf.worker.min.mjs';
