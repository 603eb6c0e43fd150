/*
 * Covers the edges of the backup commands: the refusal of a PostgreSQL store and the argument
 * lists they decline. The first refusal runs through the real entry point in a child process,
 * since the exit status and the error output exist only there; the other cases call
 * `runBackupCommand` directly.
 */
import { execFile } from "node:child_process";
import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readConfig } from "../config.ts";
import { runBackupCommand } from "./backup-commands.ts";

const main = path.join(import.meta.dirname, "../main.ts");
/**
 * The refusal needs only a URL that is set, so no server has to answer at this address.
 */
const postgresUrl = "postgres://nobody@127.0.0.1:1/none";
const silentIo = { print: () => {}, ask: async () => "" };

describe("backup and restore on the command line", () => {
  let dataDir: string;
  beforeAll(async () => {
    dataDir = await mkdtemp(path.join(tmpdir(), "dorvi-backup-cli-"));
  });
  afterAll(() => rm(dataDir, { recursive: true, force: true }));

  it("sends a PostgreSQL store to pg_dump, exiting with status 1 and writing nothing", async () => {
    // `execFile` rejects on a non-zero exit, with the status in `code`; the catch turns that
    // rejection into the value under test.
    const failure = await promisify(execFile)(
      process.execPath,
      ["--import", "tsx", main, "backup", path.join(dataDir, "copy.sqlite")],
      { env: { ...process.env, DORVI_DATA_DIR: dataDir, DATABASE_URL: postgresUrl } },
    ).catch((error) => error);
    expect(failure.code).toBe(1);
    expect(failure.stderr).toContain("use pg_dump");
    expect(await readdir(dataDir)).toEqual([]);
    const config = readConfig({ DORVI_DATA_DIR: dataDir, DATABASE_URL: postgresUrl });
    await expect(runBackupCommand(config, ["restore", "copy.sqlite"], silentIo)).rejects.toThrow(
      "use pg_restore",
    );
  });

  // In order: no file, two files, a flag `backup` does not take, a flag without a file, an unknown
  // flag in the file's place, and another command's arguments.
  it.each([
    [["backup"]],
    [["backup", "a.sqlite", "b.sqlite"]],
    [["backup", "a.sqlite", "--force"]],
    [["restore", "--force"]],
    [["restore", "--yes", "a.sqlite"]],
    [["accounts", "find", "a@example.com"]],
  ])("leaves %j to the usage text", async (args) => {
    const config = readConfig({ DORVI_DATA_DIR: dataDir });
    expect(await runBackupCommand(config, args, silentIo)).toBeUndefined();
  });
});
