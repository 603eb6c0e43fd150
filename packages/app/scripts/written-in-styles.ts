import type { Plugin } from "vite";

const stylesheetLink = /<link rel="stylesheet"[^>]*? href="(\/assets\/[^"]+\.css)">/g;

/**
 * The server writes the page's style sheets in (`<style>` in place of each link), so the page
 * holds them without their links, and the loader of a lazy chunk would fetch and apply each again
 * (a second style pass at a random moment). A disabled link per sheet says which the page holds:
 * it is never fetched, the loader skips what it names, and the server leaves it as it is.
 */
export function writtenInStyles(): Plugin {
  return {
    name: "dorvi-written-in-styles",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        return [...html.matchAll(stylesheetLink)].map(([, href]) => ({
          tag: "link",
          attrs: { rel: "stylesheet", href, disabled: true },
          injectTo: "head" as const,
        }));
      },
    },
  };
}
