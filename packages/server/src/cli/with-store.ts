import type { Config } from "../config.ts";
import { migrateToLatest, openStore, type Store } from "../db/database.ts";

/** Runs one task on the store without starting the server. */
export async function withStore<T>(config: Config, task: (store: Store) => Promise<T>) {
  const store = openStore({ databaseUrl: config.databaseUrl, dataDir: config.dataDir });
  try {
    await migrateToLatest(store.db);
    return await task(store);
  } finally {
    await store.close();
  }
}
