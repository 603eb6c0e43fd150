import { resolve } from "node:path";
import type { OutputBundle, OutputChunk } from "rolldown";
import type { Plugin } from "vite";
import type { ManifestTransform } from "workbox-build";
import { appStartModule } from "./entry-after-paint.ts";

/**
 * Lazy modules the worker keeps with the first screen, so they open offline even when the first
 * visit ended before they came (a dynamic import that failed offline never succeeds later): the
 * app's start (the entry alone holds only a first visit's slides), the library's screens past the home, the skill screen's reminders and "available offline" control,
 * the video screen a kept video plays in, the onboarding (a start offline before it was closed,
 * the settings' tutorial), and `idb`, without which changes made offline would last only for the
 * run.
 */
export const offlineModules = [
  `.${appStartModule}`,
  "./src/features/onboarding/index.ts",
  "./src/features/library/screens.ts",
  "./src/features/alerts/screens.ts",
  "./src/features/offline-video/index.ts",
  "./src/features/video/index.ts",
  "idb",
];

/**
 * The build files of the shell: the entry chunk and the chunks holding `moduleIds`, with the
 * chunks they import statically and their CSS. A module in no chunk is an error.
 */
export function shellChunks(bundle: OutputBundle, moduleIds: readonly string[]): Set<string> {
  const files = new Set<string>();
  const chunks = Object.values(bundle).filter((item) => item.type === "chunk");
  const visit = (chunk: OutputChunk) => {
    if (files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const name of chunk.imports) {
      const next = bundle[name];
      if (next?.type === "chunk") visit(next);
    }
  };
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) visit(entry);
  for (const id of moduleIds) {
    const holder = chunks.find((chunk) => chunk.moduleIds.includes(id));
    if (holder === undefined) throw new Error(`no chunk holds ${id}`);
    visit(holder);
  }
  return files;
}

/**
 * Keeps, of the build's scripts and styles the glob found, those of the shell (`offlineModules`
 * and the entry); the other lazy parts (pdf.js, hls.js, the report's PDF maker…) are kept only
 * once loaded. Everything else the glob names stays.
 */
export function offlineShell(): { plugin: Plugin; transform: ManifestTransform } {
  let root = "";
  let shell: Set<string> | undefined;
  // Vite still builds the worker after a failed app build: say why there is no list.
  let failure = "the app's bundle was not seen";
  const plugin: Plugin = {
    name: "dorvi-offline-shell",
    apply: "build",
    configResolved(config) {
      root = config.root;
    },
    async generateBundle(_options, bundle) {
      const importer = resolve(root, "index.html");
      try {
        const ids: string[] = [];
        for (const name of offlineModules) {
          const resolved = await this.resolve(name, importer);
          if (resolved === null) throw new Error(`cannot resolve ${name}`);
          ids.push(resolved.id);
        }
        shell = shellChunks(bundle, ids);
      } catch (error) {
        failure = error instanceof Error ? error.message : String(error);
        this.error(failure);
      }
    },
  };
  const transform: ManifestTransform = (entries) => {
    if (shell === undefined) throw new Error(failure);
    const known = shell;
    const manifest = entries.filter(
      (entry) => !/\.(js|css)$/.test(entry.url) || known.has(entry.url),
    );
    return { manifest, warnings: [] };
  };
  return { plugin, transform };
}
