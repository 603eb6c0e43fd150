// Runs the whole service on its embedded defaults: builds the app when it can, then starts the server.
import { spawn, spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const npm = process.platform === "win32" ? "npm.cmd" : "npm";

const appPackage = JSON.parse(readFileSync(path.join(root, "packages/app/package.json"), "utf8"));
if (appPackage.scripts?.build) {
  console.log("Dorvi: building the app…");
  const build = spawnSync(npm, ["run", "build", "-w", "@dorvi/app"], {
    cwd: root,
    stdio: "inherit",
  });
  // `status` is null when the build was killed or couldn't be launched, so that counts as a
  // failure as well.
  if (build.status !== 0) {
    console.error("Dorvi: the app build failed; the server starts without it.");
  }
}

const server = spawn(
  process.execPath,
  ["--import", "tsx", path.join(root, "packages/server/src/main.ts"), "start"],
  { cwd: root, stdio: "inherit" },
);
// Passes the signal on instead of exiting at once; this process ends through the `exit` handler
// below, after the server has stopped.
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
// A server exit code of 3 is passed on as 3; death by signal has a null code and becomes 1.
server.on("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
