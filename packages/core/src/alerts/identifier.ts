import type { Alert } from "../records/index.ts";
import { textHash } from "./text-hash.ts";

/**
 * The number that matches a cloud reminder with its device copy. Equal reminders
 * share it; different ones may too (only the sum counts). Never stored.
 */
export function identifier(alert: Alert): number {
  return (
    (alert.hour ?? 0) + (alert.minutes ?? 0) + (alert.repeat ?? 0) + textHash(alert.skillId ?? "0")
  );
}
