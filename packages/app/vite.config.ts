import preact from "@preact/preset-vite";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { compressedAssets } from "./scripts/compressed-assets.ts";
import { entryAfterPaint } from "./scripts/entry-after-paint.ts";
import { firstScreenStyles } from "./scripts/first-screen-styles.ts";
import { fontPreloads } from "./scripts/font-preloads.ts";
import { licenseNotices } from "./scripts/license-notices.ts";
import { offlineShell } from "./scripts/offline-shell.ts";
import { writtenInStyles } from "./scripts/written-in-styles.ts";

const apiTarget = process.env.DORVI_API_URL ?? "http://127.0.0.1:8080";
const shell = offlineShell();
const licenses = licenseNotices();

// The worker is built on its own as one classic script at the root, so its scope covers the
// whole app and it can share no chunk with the app. The page registers it (main.tsx).
const serviceWorker = VitePWA({
  strategies: "injectManifest",
  srcDir: "src/sw",
  filename: "sw.ts",
  injectRegister: false,
  // The worker is built first when the app's bundle closes: the licence notices and the
  // compressed copies that follow then include it.
  integration: { closeBundleOrder: "pre" },
  manifest: false,
  injectManifest: {
    rollupFormat: "iife",
    globPatterns: [
      "index.html",
      "manifest.webmanifest",
      "images/*.{png,svg}",
      "assets/*.{js,css}",
      // The first screen's faces; the other subsets load on demand and are kept once loaded.
      "assets/*-fr-en-*.woff2",
    ],
    manifestTransforms: [shell.transform],
    buildPlugins: { vite: [licenses.worker] },
  },
});

// The server's drawing of the first screen: one module of its own, every import bundled in,
// put in the build where the server finds it and the static files never show it (a dot folder).
const firstScreenRender = defineConfig({
  plugins: [preact()],
  publicDir: false,
  ssr: { noExternal: true },
  build: {
    outDir: "dist/.ssr",
    target: "node24",
    rollupOptions: {
      input: "src/shell/first-screen/render-first-screen.tsx",
      output: { entryFileNames: "first-screen.js" },
    },
  },
});

const app = defineConfig({
  // Preact's React layer (react and react-dom aliased to preact/compat) stands in for React: the
  // same components at a fraction of the size. Devtools and hot reload stay out of the build.
  plugins: [
    preact(),
    fontPreloads(),
    firstScreenStyles(),
    entryAfterPaint(),
    // After every plugin that links a sheet.
    writtenInStyles(),
    shell.plugin,
    serviceWorker,
    ...licenses.app,
    compressedAssets(),
  ],
  resolve: {
    // pdf.js's modern build calls what Safari gained only in 17.4 and 18 (URL.parse,
    // Map.prototype.getOrInsertComputed, …) without checking; its legacy build carries those
    // polyfills. It loads only with a sheet, so the first screen stays as it was. Its worker is
    // `pdf-worker.ts`.
    alias: [{ find: /^pdfjs-dist$/, replacement: "pdfjs-dist/legacy/build/pdf.mjs" }],
  },
  server: {
    proxy: {
      "/api": apiTarget,
      "/media": apiTarget,
    },
  },
  // pdf.js starts its worker as a module.
  worker: { format: "es" },
  build: {
    target: "es2022",
    // Every browser the app targets knows modulepreload: no polyfill in the first chunk.
    modulePreload: { polyfill: false },
    rollupOptions: { input: { main: "index.html" } },
  },
});

export default defineConfig(({ isSsrBuild }) => (isSsrBuild ? firstScreenRender : app));
