import { readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import type { OutputBundle, OutputChunk } from "rolldown";
import type { Plugin } from "vite";

const placeholder = /(["'`])__DORVI_PRECACHE__\1/;

/**
 * Lazy parts the shell holds so they open offline: the library's screens past the home, the
 * skill screen's reminders and its "available offline" control (the library opens offline even
 * when the first visit ended before they came) and the video screen (a video kept for offline
 * plays there, and a dynamic import that failed offline never succeeds later), and `idb`, without
 * which changes made offline would last only for the run.
 */
const offlineParts =
  /\/features\/(alerts\/screens|library\/screens|offline-video\/index|video\/index)\.ts$|\/node_modules\/idb\//;

/**
 * Files of the shell: the entry chunk and the lazy parts used offline, what they import
 * statically, their CSS and fonts.
 */
export function shellFiles(bundle: OutputBundle): string[] {
  const files = new Set<string>(["/"]);
  const chunks = Object.values(bundle).filter((item) => item.type === "chunk");
  const entry = chunks.find((chunk) => chunk.isEntry && chunk.name === "main");
  if (!entry) return [...files];
  const visit = (chunk: OutputChunk) => {
    if (files.has(`/${chunk.fileName}`)) return;
    files.add(`/${chunk.fileName}`);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(`/${css}`);
    for (const asset of chunk.viteMetadata?.importedAssets ?? []) {
      if (!asset.endsWith(".woff")) files.add(`/${asset}`);
    }
    for (const name of chunk.imports) {
      const next = bundle[name];
      if (next?.type === "chunk") visit(next);
    }
  };
  visit(entry);
  for (const chunk of chunks) {
    if (chunk.facadeModuleId && offlineParts.test(chunk.facadeModuleId)) visit(chunk);
  }
  // Latin fonts only: the other subsets load on demand and are cached at run time.
  for (const item of Object.values(bundle)) {
    if (item.type === "asset" && /latin-(400|700)-normal.*\.woff2$/.test(item.fileName)) {
      if (!item.fileName.includes("latin-ext")) files.add(`/${item.fileName}`);
    }
  }
  return [...files];
}

function publicFiles(root: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else out.push(`/${relative(root, path).split("\\").join("/")}`);
    }
  };
  try {
    walk(root);
  } catch {
    // no public folder
  }
  return out;
}

/** Writes the list of shell files into the service worker, so a new build installs a new worker. */
export function precacheManifest(): Plugin {
  let publicDir = "";
  return {
    name: "dorvi-precache-manifest",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle(_options, bundle) {
      const sw = bundle["sw.js"];
      if (sw?.type !== "chunk") return;
      // A classic worker cannot load a chunk it shares with the app: it would never install.
      if (sw.imports.length > 0)
        this.error(
          `the service worker imports chunks shared with the app: ${sw.imports.join(", ")}`,
        );
      const files = [...shellFiles(bundle), ...publicFiles(publicDir)].filter(
        (file) => file !== "/sw.js",
      );
      if (!placeholder.test(sw.code))
        this.error("the service worker lost its precache placeholder");
      sw.code = sw.code.replace(placeholder, JSON.stringify(JSON.stringify(files)));
    },
  };
}
