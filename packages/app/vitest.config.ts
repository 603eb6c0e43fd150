import react from "@vitejs/plugin-react";
import { defineProject } from "vitest/config";
import { esModulesForTests, reactOnPreact } from "./scripts/react-on-preact.ts";

export default defineProject({
  resolve: { alias: [...reactOnPreact, ...esModulesForTests] },
  plugins: [react()],
  test: {
    name: "app",
    include: ["src/**/*.test.{ts,tsx}"],
    environment: "happy-dom",
    setupFiles: ["./src/test-setup.ts"],
    // Every package through the same aliases, so one copy of Preact serves all of them; the
    // CommonJS store shim of the router is bundled (with Preact) for the same reason.
    server: { deps: { inline: true } },
    deps: {
      optimizer: {
        client: {
          enabled: true,
          include: [
            "preact",
            "preact/hooks",
            "preact/compat",
            "preact/compat/client",
            "preact/jsx-runtime",
            "preact/test-utils",
            "use-sync-external-store/shim/with-selector",
          ],
        },
      },
    },
    css: { modules: { classNameStrategy: "non-scoped" } },
  },
});
