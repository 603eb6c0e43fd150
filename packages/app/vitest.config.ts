import preact from "@preact/preset-vite";
import { defineProject } from "vitest/config";

export default defineProject({
  // Packages whose `node` entry is CommonJS (lucide-react) are taken as ES modules, as the build
  // takes them, so their `react` imports reach Preact too.
  resolve: { conditions: ["module"] },
  // The tests need neither hot reload nor the devtools' hook names.
  plugins: [preact({ prefreshEnabled: false, devToolsEnabled: false })],
  test: {
    name: "app",
    include: ["src/**/*.test.{ts,tsx}"],
    environment: "happy-dom",
    setupFiles: ["./src/test-setup.ts"],
    // Screens draw in happy-dom at a loaded machine's pace: a slow test is not a failed one.
    testTimeout: 15_000,
    hookTimeout: 20_000,
    // Still needed: Node would load the libraries' `react` imports (Jotai, the router) as React
    // itself; through Vite they meet the preset's aliases and share one copy of Preact. The
    // router's store shim is CommonJS, so it is pre-bundled, its `react` import kept as an ES
    // import that the aliases reach.
    server: { deps: { inline: true } },
    deps: {
      optimizer: {
        client: { enabled: true, include: ["use-sync-external-store/shim/with-selector"] },
      },
    },
    css: { modules: { classNameStrategy: "non-scoped" } },
  },
});
