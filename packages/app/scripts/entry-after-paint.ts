import type { OutputBundle, OutputChunk } from "rolldown";
import type { Plugin } from "vite";

/** The app's start: a chunk of its own, which the entry loads past a first visit's slides. */
export const appStartModule = "/src/shell/start-up/start-app.tsx";

/** The chunk the app's start begins; a build without it is an error. */
export function appStartChunk(bundle: OutputBundle | undefined): OutputChunk {
  const chunk = Object.values(bundle ?? {}).find(
    (item) => item.type === "chunk" && item.facadeModuleId?.endsWith(appStartModule),
  );
  if (chunk?.type !== "chunk") throw new Error(`no chunk starts at ${appStartModule}`);
  return chunk;
}

/**
 * Asks for the page's script (app-entry) and, without the slides, the app's start (app-start).
 * A page the server drew a first screen into (`data-drawn`) asks once it has painted (or after
 * 2 s, where paints are not reported): its style sheets, faces and picture get the connection to
 * themselves, and a busy phone paints before it runs any script. Any other page asks at once,
 * before its style sheets have come. Allowed by its hash, as every inline script of the page.
 */
const startEntry = `(() => {
  const entry = document.querySelector('meta[name="app-entry"]');
  if (!entry) return;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const appStart = document.querySelector('meta[name="app-start"]');
    if (appStart && !document.getElementById("first-screen")) {
      const preload = document.createElement("link");
      preload.rel = "modulepreload";
      preload.href = appStart.content;
      document.head.append(preload);
    }
    const script = document.createElement("script");
    script.type = "module";
    script.src = entry.content;
    document.head.append(script);
  };
  if (!document.documentElement.hasAttribute("data-drawn")) {
    start();
    return;
  }
  try {
    new PerformanceObserver((paints) => {
      if (paints.getEntriesByName("first-contentful-paint").length > 0) start();
    }).observe({ type: "paint", buffered: true });
  } catch {}
  setTimeout(start, 2000);
})();`;

/**
 * The build's entry tag becomes a `<meta name="app-entry">` naming the script, beside
 * `<meta name="app-start">` naming the app's start, and the inline script above that loads them.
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
        const start = appStartChunk(context.bundle);
        return html.replace(
          entry,
          `<meta name="app-entry" content="$1"><meta name="app-start" content="/${start.fileName}">` +
            `<script>${startEntry}</script>`,
        );
      },
    },
  };
}
