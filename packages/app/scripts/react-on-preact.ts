import { createRequire } from "node:module";
import { dirname, join } from "node:path";

/** `react` and `react-dom` resolved to Preact's React layer, in the build and in the tests. */
export const reactOnPreact = [
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react\/jsx-runtime$/, replacement: "preact/jsx-runtime" },
  { find: /^react\/jsx-dev-runtime$/, replacement: "preact/jsx-dev-runtime" },
  { find: /^react$/, replacement: "preact/compat" },
];

const require = createRequire(import.meta.url);

/**
 * The tests run in Node, where a package's CommonJS build would load React itself: these
 * packages are taken as ES modules, so the aliases above reach every import.
 */
export const esModulesForTests = [
  {
    find: /^@testing-library\/react$/,
    replacement: "@testing-library/react/dist/@testing-library/react.esm.js",
  },
  {
    find: /^lucide-react$/,
    replacement: join(dirname(require.resolve("lucide-react")), "../esm/lucide-react.mjs"),
  },
];
