import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { compressedAssets } from "./scripts/compressed-assets.ts";
import { fontPreloads } from "./scripts/font-preloads.ts";
import { licenseNotices } from "./scripts/license-notices.ts";
import { offlineShell } from "./scripts/offline-shell.ts";
import { reactOnPreact } from "./scripts/react-on-preact.ts";

const apiTarget = process.env.DORVI_API_URL ?? "http://127.0.0.1:8080";
const shell = offlineShell();

// The worker is built on its own as one classic script at the root, so its scope covers the
// whole app and it can share no chunk with the app. The page registers it (main.tsx).
const serviceWorker = VitePWA({
  strategies: "injectManifest",
  srcDir: "src/sw",
  filename: "sw.ts",
  injectRegister: false,
  manifest: false,
  injectManifest: {
    rollupFormat: "iife",
    globPatterns: [
      "index.html",
      "manifest.webmanifest",
      "images/*.{png,svg}",
      "assets/*.{js,css}",
      // The first screen's faces; the other subsets load on demand and are kept once loaded.
      "assets/*-latin-{400,700}-normal-*.woff2",
    ],
    manifestTransforms: [shell.transform],
  },
});

export default defineConfig({
  // Preact's React layer stands in for React: the same components at a fraction of the size.
  resolve: { alias: reactOnPreact },
  plugins: [
    react(),
    fontPreloads(),
    shell.plugin,
    serviceWorker,
    licenseNotices(),
    compressedAssets(),
  ],
  server: {
    proxy: {
      "/api": apiTarget,
      "/media": apiTarget,
    },
  },
  build: {
    target: "es2022",
    // Every browser the app targets knows modulepreload: no polyfill in the first chunk.
    modulePreload: { polyfill: false },
    rollupOptions: { input: { main: "index.html" } },
  },
});
