import type { FastifyInstance } from "fastify";
import { sql } from "kysely";
import { Migrator } from "kysely/migration";
import type { Store } from "../db/database.ts";
import { migrationProvider } from "../db/migrations/index.ts";
import { errorBody } from "../http/api-error.ts";

/**
 * `/readyz`: 200 once the store answers and holds every migration this version needs (the
 * first-start import runs with them, before the server listens); 503 before, or while the store
 * is unreachable. `/healthz` only says the process is alive.
 */
export function registerReadiness(app: FastifyInstance, store: Store): void {
  let migrated = false;
  app.get("/readyz", async (_request, reply) => {
    reply.header("cache-control", "no-store");
    try {
      if (!migrated) {
        const migrations = await new Migrator({
          db: store.db,
          provider: migrationProvider,
        }).getMigrations();
        migrated = migrations.every((migration) => migration.executedAt !== undefined);
      }
      if (migrated) await sql`select 1`.execute(store.db);
    } catch (error) {
      app.log.warn({ err: error }, "store not ready");
      migrated = false;
    }
    return migrated
      ? reply.send({ status: "ready" })
      : reply.code(503).send(errorBody("unavailable", "The store is not ready yet."));
  });
}
