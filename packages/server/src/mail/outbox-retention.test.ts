/*
 * Checks the deletion of old mails against real files in a temporary folder, made anew for each
 * test. Ages are given by setting modification times, the value `pruneOutbox` compares. The first
 * tests call it directly with a fixed clock; the last one goes through a running server and so
 * needs the real one.
 */
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, readdir, rm, utimes, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startServer } from "../../test/helper.ts";
import { pruneOutbox } from "./outbox-retention.ts";

const dayMs = 86_400_000;
/**
 * Months count from zero: this is noon UTC on 15 June 2026.
 */
const now = Date.UTC(2026, 5, 15, 12);

describe("outbox retention", () => {
  let outbox: string;
  beforeEach(async () => {
    outbox = await mkdtemp(path.join(tmpdir(), "dorvi-outbox-"));
  });
  afterEach(() => rm(outbox, { recursive: true, force: true }));

  /** A file of the outbox last written `age` before `at`. */
  const fileAged = async (name: string, age: number, at = now) => {
    const file = path.join(outbox, name);
    await writeFile(file, "To: parent@example.com\r\n\r\nreset link");
    const written = new Date(at - age);
    // Must follow the write, which would otherwise stamp the file with the present time.
    await utimes(file, written, written);
  };

  it("deletes the mails written before the limit and keeps the newer ones and other files", async () => {
    await fileAged("old.eml", 31 * dayMs);
    // One millisecond beyond the limit is enough, because the comparison is strictly "less than".
    await fileAged("just-past.eml", 30 * dayMs + 1);
    await fileAged("just-before.eml", 30 * dayMs - 60_000);
    await fileAged("new.eml", dayMs);
    // Not the mailer's: left to whoever put them there.
    await fileAged("notes.txt", 100 * dayMs);
    // A folder with a mail's ending must survive: the ending alone does not make it a mail.
    await mkdir(path.join(outbox, "kept.eml"));

    expect(await pruneOutbox(outbox, now - 30 * dayMs)).toEqual({ mails: 2 });
    expect((await readdir(outbox)).sort()).toEqual([
      "just-before.eml",
      "kept.eml",
      "new.eml",
      "notes.txt",
    ]);
  });

  it("has nothing to delete when no mail was ever written", async () => {
    expect(await pruneOutbox(path.join(outbox, "absent"), now)).toEqual({ mails: 0 });
  });

  it("runs in the server's timed jobs with the configured retention", async () => {
    await fileAged("old.eml", 8 * dayMs, Date.now());
    await fileAged("new.eml", 6 * dayMs, Date.now());
    const server = await startServer("sqlite", {
      env: { DORVI_OUTBOX_DIR: outbox, DORVI_OUTBOX_RETENTION_DAYS: "7" },
    });
    // The server can be up before the deletion has happened, hence the polling.
    await vi.waitFor(() => expect(existsSync(path.join(outbox, "old.eml"))).toBe(false));
    // Closing waits for the run in flight, so the kept file has been looked at by then.
    await server.close();
    expect(await readdir(outbox)).toEqual(["new.eml"]);
  });
});
