// The import layers of the packages and of the app's src/, checked by `npm run lint`.
// Each app rule lists what a layer may import inside src/; packages from npm stay open.
// `.ci/layer-fixtures.mjs` proves every rule against `.ci/fixtures/layers.tsv`.

const src = "^packages/app/src/";
const inSrc = (...folders) => `${src}(${folders.join("|")})/`;
const testFile = "\\.test\\.tsx?$";

// testing/ is left to its own rule: any test file may import it, whatever its layer.
const layer = (name, comment, from, folders, ...paths) => ({
  name,
  comment,
  severity: "error",
  from: { path: from },
  to: { path: src, pathNot: [inSrc("testing", ...folders), ...paths] },
});
const bottom = ["i18n", "platform"];
const belowLayout = [...bottom, "state", "controls"];
const belowFeatures = [...belowLayout, "layout"];

export default {
  forbidden: [
    layer(
      "bottom-layer",
      "i18n/ and platform/ are the bottom layer: they import only core and each other.",
      inSrc(...bottom),
      bottom,
    ),
    layer(
      "state",
      "state/ holds shared cells: it imports platform/, i18n/ and core only.",
      inSrc("state"),
      [...bottom, "state"],
    ),
    layer(
      "controls",
      "controls/ imports state/, i18n/, platform/ and core only.",
      inSrc("controls"),
      belowLayout,
    ),
    layer(
      "layout-and-testing",
      "layout/ and testing/ import controls/, state/, i18n/, platform/ and core only.",
      inSrc("layout", "testing"),
      belowFeatures,
    ),
    layer(
      "feature",
      "A feature imports only its own files, layout/, controls/, state/, i18n/, platform/ and core: never another feature or the shell.",
      `${src}features/([^/]+)/`,
      belowFeatures,
      `${src}features/$1/`,
    ),
    layer(
      "shell",
      "The shell uses a feature through its index.ts (or screens.ts, loaded on demand) only.",
      `${src}(shell/|main\\.tsx$)`,
      [...belowFeatures, "shell"],
      `${src}features/[^/]+/(index|screens)\\.ts$`,
    ),
    {
      name: "testing-in-tests-only",
      comment: "Only test files import testing/: it would pull test helpers into the app.",
      severity: "error",
      from: { pathNot: [testFile, `${src}test-setup\\.ts$`, inSrc("testing")] },
      to: { path: inSrc("testing") },
    },
    {
      name: "app-not-server",
      comment: "The app talks to the server over HTTP only.",
      severity: "error",
      from: { path: "^packages/app/" },
      to: { path: "^(packages/server/|@dorvi/server)" },
    },
    {
      name: "server-not-app",
      comment: "The server shares code with the app only through core.",
      severity: "error",
      from: { path: "^packages/server/" },
      to: { path: "^(packages/app/|e2e/|@dorvi/(app|e2e))" },
    },
    {
      name: "server-db-bottom",
      comment:
        "The server's db/ is its bottom layer: the store, schema and migrations, no feature.",
      severity: "error",
      from: { path: "^packages/server/src/db/", pathNot: testFile },
      to: { path: "^packages/server/src/", pathNot: "^packages/server/src/db/" },
    },
    {
      name: "server-access-below-services",
      comment: "Access checks sit below the services: no service or route is imported by them.",
      severity: "error",
      from: { path: "^packages/server/src/access/" },
      to: { path: "^packages/server/src/.*(-service|-routes)\\.ts$" },
    },
    {
      name: "core-alone",
      comment: "core is pure: its own files and temporal-polyfill only (tests add vitest).",
      severity: "error",
      from: { path: "^packages/core/src/", pathNot: testFile },
      to: { pathNot: ["^packages/core/src/", "(^|/)node_modules/temporal-polyfill/"] },
    },
  ],
  options: {
    // TypeScript 7 has no JS API for the tsc parser: swc reads the sources.
    parser: "swc",
    doNotFollow: { path: "node_modules" },
    // Build output only: npm packages must stay in the graph for the rules that name them.
    exclude: { path: "^packages/[^/]+/dist/" },
    moduleSystems: ["es6"],
    // Resolve as Vite and the type check do, so `@dorvi/core` lands on packages/core/src.
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "browser", "default"],
      mainFields: ["module", "main", "types"],
    },
  },
};
