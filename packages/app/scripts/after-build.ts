import { resolve } from "node:path";
import type { Plugin } from "vite";

/**
 * A build plugin that works on the written output folder, once the closing hooks of the
 * plugins before it have run (the service worker's build among them).
 */
export function afterBuild(name: string, work: (outDir: string) => void): Plugin {
  let outDir = "";
  return {
    name,
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: { sequential: true, handler: () => work(outDir) },
  };
}
