/*
 * Reads the service worker's source as text and fails when its two constants no longer match,
 * character for character, the ones the page side exports.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { expect, it } from "vitest";
import { notificationLaunchParam, notificationTapMessage } from "./notification-tap.ts";

it("agrees with the service worker's copy of the tap message and launch key", () => {
  const worker = readFileSync(path.join(import.meta.dirname, "../sw/sw.ts"), "utf8");
  expect(worker).toContain(`const notificationTapMessage = "${notificationTapMessage}";`);
  expect(worker).toContain(`const notificationLaunchParam = "${notificationLaunchParam}";`);
});
