import { type ChildProcess, spawn } from "node:child_process";
import { generateKeyPairSync } from "node:crypto";

export const repoRoot = new URL("../..", import.meta.url).pathname;

/** One VAPID pair for every server of the run, so the one push service checks one key. */
export function vapidKeys(): { publicKey: string; privateKey: string } {
  const { privateKey } = generateKeyPairSync("ec", { namedCurve: "prime256v1" });
  const jwk = privateKey.export({ format: "jwk" });
  const point = Buffer.concat([
    Buffer.from([4]),
    Buffer.from(jwk.x ?? "", "base64url"),
    Buffer.from(jwk.y ?? "", "base64url"),
  ]);
  return { publicKey: point.toString("base64url"), privateKey: jwk.d ?? "" };
}

export interface JourneyServer {
  url: string;
  stop(): Promise<void>;
}

/**
 * `main.ts start` as production runs it, on 127.0.0.1:`port`, in its own process group so that
 * stopping it ends its workers too. Answers once `/healthz` does.
 */
export async function startJourneyServer(
  port: number,
  env: Record<string, string>,
): Promise<JourneyServer> {
  const url = `http://127.0.0.1:${port}`;
  const child = spawn(
    process.execPath,
    ["--import", "tsx", "packages/server/src/main.ts", "start"],
    {
      cwd: repoRoot,
      env: { ...process.env, PORT: String(port), HOST: "127.0.0.1", LOG_LEVEL: "warn", ...env },
      stdio: ["ignore", "inherit", "inherit"],
      detached: true,
    },
  );
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) signalGroup(child, "SIGTERM");
    await exited;
  };
  // A runner that dies without its teardown still takes the server down.
  process.once("exit", () => signalGroup(child, "SIGKILL"));
  try {
    await untilHealthy(url, exited);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, stop };
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals) {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

async function untilHealthy(url: string, exited: Promise<void>) {
  let stopped = false;
  void exited.then(() => {
    stopped = true;
  });
  const deadline = Date.now() + 120_000;
  while (!stopped && Date.now() < deadline) {
    const ok = await fetch(`${url}/healthz`).then(
      (answer) => answer.ok,
      () => false,
    );
    if (ok) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(
    stopped ? `the server at ${url} stopped while starting` : `${url} never answered`,
  );
}
