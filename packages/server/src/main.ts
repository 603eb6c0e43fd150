/*
 * Reads the configuration, picks a command from the arguments and turns its outcome into an exit
 * code. Starting the server is the exception: it leaves the process running. With several workers,
 * the primary prepares the store and watches over the processes, while each worker runs this same
 * program again and takes the serving branch of `start`.
 */
import cluster, { type Worker } from "node:cluster";
import pino from "pino";
import { buildApp, loggerOptions, prepareStore } from "./app.ts";
import { accountsUsage, runAccountsCommand } from "./cli/accounts-commands.ts";
import { backupUsage, runBackupCommand } from "./cli/backup-commands.ts";
import { CommandError, consoleIo } from "./cli/command-io.ts";
import { exportCommand, exportUsage } from "./cli/export-command.ts";
import { withStore } from "./cli/with-store.ts";
import { type Config, ConfigError, readConfig } from "./config.ts";
import { ContentImportError, importContent } from "./content/content-import.ts";
import { DocumentsRepository } from "./docs/documents-repository.ts";
import { EventsRepository } from "./events/events-repository.ts";
import { serveClusterMetrics } from "./metrics/metrics-routes.ts";

const usage = `Usage:
  main.ts start                    start the server (configured by the environment)
  main.ts content import <folder>  replace the library with a content folder
  main.ts events report            print the number of analytics events per event and day
${backupUsage}
${accountsUsage}
${exportUsage}`;

/** Set by the primary for the one worker that runs the timed work of the service. */
const jobsWorkerVariable = "DORVI_RUNS_BACKGROUND_JOBS";

/**
 * Serves from this process unless it is the primary of several. A worker skips the preparation,
 * since the primary finished it before forking, and takes the timed work only when its variable is
 * "1".
 */
async function start(config: Config): Promise<void> {
  if (config.workers > 1 && cluster.isPrimary) return startPrimary(config);
  const app = await buildApp(
    config,
    cluster.isWorker
      ? { prepare: false, backgroundJobs: process.env[jobsWorkerVariable] === "1" }
      : {},
  );
  // With `once`, a second signal of the same kind finds no handler here and gets Node's default,
  // so a close that hangs can still be interrupted.
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.once(signal, () => {
      app.log.info({ signal }, "shutting down");
      void app.close().then(() => process.exit(0));
    });
  }
  await app.listen({ port: config.port, host: config.host });
  if (cluster.isPrimary) console.log(`Dorvi is running at ${config.publicUrl.origin}/`);
}

/**
 * Several processes on one port: the primary migrates and imports once, then starts the workers
 * (one of them runs the timed work) and starts a worker again when one dies.
 */
async function startPrimary(config: Config): Promise<void> {
  const log = pino(loggerOptions(config));
  // Has to finish before the first fork: workers are built with `prepare: false` and expect a
  // ready store.
  await prepareStore(config, log);
  await serveClusterMetrics(config, log);
  // Live workers, each with whether it runs the timed work, so that a replacement can inherit the
  // role.
  const runsJobs = new Map<Worker, boolean>();
  // Workers that have opened the port; this tells a failed start from a later death.
  const listening = new Set<Worker>();
  let stopping = false;
  const fork = (jobs: boolean) => {
    runsJobs.set(cluster.fork({ [jobsWorkerVariable]: jobs ? "1" : "0" }), jobs);
  };
  // Waits until the configured number of workers listen, or fails when one exits before that. The
  // handlers stay registered afterwards, which is how a later death is noticed.
  await new Promise<void>((resolve, reject) => {
    cluster.on("listening", (worker) => {
      listening.add(worker);
      if (listening.size === config.workers) resolve();
    });
    cluster.on("exit", (worker, code, signal) => {
      const jobs = runsJobs.get(worker) ?? false;
      runsJobs.delete(worker);
      if (stopping) return;
      // `delete` answers false for a worker that was never in the set, so one call both tests and
      // removes.
      if (!listening.delete(worker)) {
        // A worker that never listened would fail again: the configuration or the port is wrong.
        stopping = true;
        for (const other of runsJobs.keys()) other.kill();
        reject(new Error(`A server worker stopped while starting (code ${code}, ${signal}).`));
        return;
      }
      log.error(
        { pid: worker.process.pid, code, signal },
        "server worker stopped; starting another",
      );
      // The role passes on with the fork; otherwise the timed work would end with the worker that
      // had it.
      fork(jobs);
    });
    // With three workers the variable is "1", "0" and "0".
    for (let index = 0; index < config.workers; index++) fork(index === 0);
  });
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.once(signal, () => {
      log.info({ signal }, "shutting down");
      stopping = true;
      // A fixed copy, because the exit handler above removes workers from the map as they stop.
      const workers = [...runsJobs.keys()];
      let left = workers.length;
      if (left === 0) process.exit(0);
      for (const worker of workers) {
        worker.once("exit", () => {
          left -= 1;
          if (left === 0) process.exit(0);
        });
        // Triggers the worker's own handler in `start`, which closes its app before exiting; the
        // primary leaves after the last one.
        worker.process.kill("SIGTERM");
      }
    });
  }
  console.log(`Dorvi is running at ${config.publicUrl.origin}/ (${config.workers} workers)`);
}

/**
 * Answers the exit code, or -1 to keep the process alive. The configuration is read before the
 * arguments are looked at, so an invalid one stops every command.
 */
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
  if (verb === "accounts" && rest[0] === "export")
    return exportCommand(rest.slice(1), (task) => withStore(config, task));
  // `undefined` passes the arguments on to the next runner. `??` matters here: a code of 0 is an
  // answer and must end the search.
  const code =
    (await runBackupCommand(config, args, consoleIo)) ??
    (await runAccountsCommand(config, args, consoleIo));
  if (code !== undefined) return code;
  console.error(usage);
  return 2;
}

main(process.argv.slice(2)).then(
  (code) => {
    if (code >= 0) process.exit(code);
  },
  (error: unknown) => {
    // For these errors the message alone is printed; anything else is printed whole, with its
    // stack.
    if (
      error instanceof ConfigError ||
      error instanceof ContentImportError ||
      error instanceof CommandError
    ) {
      console.error(error.message);
    } else {
      console.error(error);
    }
    process.exit(1);
  },
);
