// The worker pdf.js starts: its legacy build (the polyfills Safari before 18 needs), after the
// one built-in that build still calls unchecked, which Safari has from 17.4 only.
import "core-js/actual/promise/with-resolvers";
import "pdfjs-dist/legacy/build/pdf.worker.mjs";
