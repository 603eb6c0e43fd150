import type { Dirent } from "node:fs";
import { readdir, stat, unlink } from "node:fs/promises";
import path from "node:path";

/**
 * Deletes the outbox's mail files last written before `olderThan` (ms since the epoch): they hold
 * addresses and reset links, which the outbox keeps no longer than its retention. A missing
 * outbox (SMTP, or no mail yet) has nothing to delete.
 */
export async function pruneOutbox(
  outboxDir: string,
  olderThan: number,
): Promise<{ mails: number }> {
  let entries: Dirent[];
  try {
    entries = await readdir(outboxDir, { withFileTypes: true });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return { mails: 0 };
    throw error;
  }
  let mails = 0;
  // Only the mailer's own files: the folder may be one the operator shares with other things.
  for (const entry of entries) {
    if (!entry.isFile() || !entry.name.endsWith(".eml")) continue;
    const file = path.join(outboxDir, entry.name);
    if ((await stat(file)).mtimeMs < olderThan) {
      await unlink(file);
      mails += 1;
    }
  }
  return { mails };
}
