import type { Plugin } from "vite";

/** The app's start: a chunk of its own, which the entry loads past a first visit's slides. */
export const appStartModule = "/src/shell/start-up/start-app.tsx";

/**
 * The app's script is asked for once the first screen has painted: the page already holds that
 * screen, so its style sheets, faces and picture get the connection to themselves, and a busy
 * phone paints before it runs any script. The build's entry tag becomes a `<meta name="app-entry">`
 * naming the script, which index.html's inline script loads; `<meta name="app-start">` names the
 * app's start, which that script preloads with the entry on a start without the slides.
 */
export function entryAfterPaint(): Plugin {
  return {
    name: "dorvi-entry-after-paint",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
        if (!entry.test(html)) throw new Error("index.html has no entry script");
        const start = Object.values(context.bundle ?? {}).find(
          (item) => item.type === "chunk" && item.facadeModuleId?.endsWith(appStartModule),
        );
        if (start === undefined) throw new Error(`no chunk starts at ${appStartModule}`);
        return html.replace(
          entry,
          `<meta name="app-entry" content="$1"><meta name="app-start" content="/${start.fileName}">`,
        );
      },
    },
  };
}
