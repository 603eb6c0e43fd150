import { mkdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import * as webpush from "web-push";

export interface VapidKeys {
  /** Base64url of the uncompressed P-256 point, as browsers take it for `applicationServerKey`. */
  publicKey: string;
  privateKey: string;
}

const keyFile = "vapid-keys.json";

/**
 * The configured keys, else the ones kept in the data directory, else a new pair written there
 * (readable by the server's user only). Every server of one deployment must share the pair:
 * subscriptions are bound to the public key.
 */
export async function loadVapidKeys(
  configured: VapidKeys | undefined,
  dataDir: string,
): Promise<VapidKeys> {
  if (configured !== undefined) return configured;
  const file = path.join(dataDir, keyFile);
  const stored = await readFile(file, "utf8").catch((error: NodeJS.ErrnoException) => {
    if (error.code === "ENOENT") return undefined;
    throw error;
  });
  if (stored !== undefined) {
    const keys = JSON.parse(stored) as Partial<VapidKeys>;
    if (typeof keys.publicKey !== "string" || typeof keys.privateKey !== "string") {
      throw new Error(`${file} does not hold a publicKey and a privateKey`);
    }
    return { publicKey: keys.publicKey, privateKey: keys.privateKey };
  }
  const keys = webpush.generateVAPIDKeys();
  // With PostgreSQL nothing else may have made the data directory yet (a machine joining a
  // service whose library is imported already).
  await mkdir(dataDir, { recursive: true });
  // "wx": two servers starting at once on one data directory keep the first pair.
  try {
    await writeFile(file, JSON.stringify(keys), { mode: 0o600, flag: "wx" });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "EEXIST")
      return loadVapidKeys(undefined, dataDir);
    throw error;
  }
  return keys;
}
