import type { Plugin } from "vite";

/** The screen the server draws into the page comes from this module, whose code loads later. */
const drawnModule = "/src/features/onboarding/index.ts";

/**
 * Links the styles of the screen the server draws from index.html: its code arrives after the
 * first paint, its look must not.
 */
export function firstScreenStyles(): Plugin {
  return {
    name: "dorvi-first-screen-styles",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const chunk = Object.values(context.bundle ?? {}).find(
          (item) => item.type === "chunk" && item.moduleIds.some((id) => id.endsWith(drawnModule)),
        );
        if (chunk?.type !== "chunk") throw new Error(`no chunk holds ${drawnModule}`);
        return [...(chunk.viteMetadata?.importedCss ?? [])].map((file) => ({
          tag: "link",
          attrs: { rel: "stylesheet", crossorigin: "", href: `/${file}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}
