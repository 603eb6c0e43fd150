import type { Plugin } from "vite";
// The app's start, whose chunk holds the log-in page and the router's frames.
import { appStartChunk } from "./entry-after-paint.ts";

/**
 * Links the styles of the pages the server draws beside the slides (the log-in page) from
 * index.html: their code arrives once the slides close, their look must be there at once.
 */
export function firstScreenStyles(): Plugin {
  return {
    name: "dorvi-first-screen-styles",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const chunk = appStartChunk(context.bundle);
        return [...(chunk.viteMetadata?.importedCss ?? [])].map((file) => ({
          tag: "link",
          attrs: { rel: "stylesheet", crossorigin: "", href: `/${file}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}
