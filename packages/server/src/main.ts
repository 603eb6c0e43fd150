import { buildApp } from "./app.ts";
import { type Config, ConfigError, readConfig } from "./config.ts";
import { ContentImportError, importContent } from "./content/content-import.ts";
import { migrateToLatest, openStore } from "./db/database.ts";
import { DocumentsRepository } from "./docs/documents-repository.ts";
import { EventsRepository } from "./events/events-repository.ts";

const usage = `Usage:
  main.ts start                    start the server (configured by the environment)
  main.ts content import <folder>  replace the library with a content folder
  main.ts events report            print the number of analytics events per event and day`;

async function start(config: Config): Promise<void> {
  const app = await buildApp(config);
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.once(signal, () => {
      app.log.info({ signal }, "shutting down");
      void app.close().then(() => process.exit(0));
    });
  }
  await app.listen({ port: config.port, host: config.host });
  console.log(`Dorvi is running at ${config.publicUrl.origin}/`);
}

/** Runs one task on the store without starting the server. */
async function withStore<T>(
  config: Config,
  task: (store: ReturnType<typeof openStore>) => Promise<T>,
) {
  const store = openStore({ databaseUrl: config.databaseUrl, dataDir: config.dataDir });
  try {
    await migrateToLatest(store.db);
    return await task(store);
  } finally {
    await store.close();
  }
}

async function main(args: string[]): Promise<number> {
  const config = readConfig();
  const [verb, ...rest] = args;
  if (verb === "start" && rest.length === 0) {
    await start(config);
    return -1;
  }
  if (verb === "content" && rest[0] === "import" && rest.length === 2 && rest[1] !== undefined) {
    const folder = rest[1];
    const result = await withStore(config, (store) =>
      importContent(folder, new DocumentsRepository(store), config.dataDir),
    );
    console.log(`Imported ${result.documents} documents from ${folder}.`);
    return 0;
  }
  if (verb === "events" && rest[0] === "report" && rest.length === 1) {
    const counts = await withStore(config, (store) => new EventsRepository(store).countsPerDay());
    if (counts.length === 0) console.log("No events yet.");
    for (const { day, name, count } of counts) console.log(`${day}  ${name.padEnd(18)} ${count}`);
    return 0;
  }
  console.error(usage);
  return 2;
}

main(process.argv.slice(2)).then(
  (code) => {
    if (code >= 0) process.exit(code);
  },
  (error: unknown) => {
    if (error instanceof ConfigError || error instanceof ContentImportError) {
      console.error(error.message);
    } else {
      console.error(error);
    }
    process.exit(1);
  },
);
