/*
 * Runs the core package's tests in Node, under the name `core`.
 */
import { defineProject } from "vitest/config";

export default defineProject({
  test: { name: "core", include: ["src/**/*.test.ts"], environment: "node" },
});
