import { defineProject } from "vitest/config";

export default defineProject({
  test: {
    name: "server",
    include: ["src/**/*.test.ts"],
    environment: "node",
    // Each file starts its own server and database; scrypt makes sign-ups take a few ms.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
