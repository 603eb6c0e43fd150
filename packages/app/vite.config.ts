import preact from "@preact/preset-vite";
import { defineConfig } from "vite";
import { compressedAssets } from "./scripts/compressed-assets.ts";
import { fontPreloads } from "./scripts/font-preloads.ts";
import { licenseNotices } from "./scripts/license-notices.ts";
import { precacheManifest } from "./scripts/precache-manifest.ts";

const apiTarget = process.env.DORVI_API_URL ?? "http://127.0.0.1:8080";

export default defineConfig({
  // Preact's React layer (react and react-dom aliased to preact/compat) stands in for React: the
  // same components at a fraction of the size. Devtools and hot reload stay out of the build.
  plugins: [preact(), fontPreloads(), precacheManifest(), licenseNotices(), compressedAssets()],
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
    rollupOptions: {
      input: { main: "index.html", sw: "src/sw/sw.ts" },
      output: {
        // The worker must sit at the root so its scope covers the whole app.
        entryFileNames: (chunk) => (chunk.name === "sw" ? "sw.js" : "assets/[name]-[hash].js"),
      },
    },
  },
});
