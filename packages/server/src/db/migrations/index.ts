/*
 * Gathers the imported migration modules into one record and hands it to Kysely's migrator through
 * a provider. Kysely runs migrations in the order of their names, not of their place in the
 * record, so child-members runs before push-devices-per-account although it is listed after it. A
 * name already run must stay as it is, because the database records it.
 */
import type { Migration, MigrationProvider } from "kysely/migration";
import * as initial from "./2026-12-19-initial.ts";
import * as eventDailyCounts from "./2026-12-20-event-daily-counts.ts";
import * as push from "./2026-12-20-push.ts";
import * as libraryRevision from "./2026-12-20-shared-library-revision.ts";
import * as rateLimits from "./2026-12-20-shared-rate-limits.ts";
import * as childMembers from "./2026-12-21-child-members.ts";
import * as pushDevicesPerAccount from "./2026-12-21-push-devices-per-account.ts";

/** Every migration by name; names sort in the order they run. */
const migrations: Record<string, Migration> = {
  "2026-12-19-initial": initial,
  "2026-12-20-event-daily-counts": eventDailyCounts,
  "2026-12-20-push": push,
  "2026-12-20-shared-library-revision": libraryRevision,
  "2026-12-20-shared-rate-limits": rateLimits,
  "2026-12-21-push-devices-per-account": pushDevicesPerAccount,
  "2026-12-21-child-members": childMembers,
};

export const migrationProvider: MigrationProvider = {
  getMigrations: async () => migrations,
};
