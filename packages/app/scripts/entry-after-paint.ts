import type { Plugin } from "vite";

/**
 * The app's script is asked for once the first screen has painted: the page already holds that
 * screen, so its style sheets, faces and picture get the connection to themselves, and a busy
 * phone paints before it runs any script. The build's entry tag becomes a `<meta name="app-entry">`
 * naming the script, which index.html's inline script loads.
 */
export function entryAfterPaint(): Plugin {
  return {
    name: "dorvi-entry-after-paint",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
        if (!entry.test(html)) throw new Error("index.html has no entry script");
        return html.replace(entry, '<meta name="app-entry" content="$1">');
      },
    },
  };
}
