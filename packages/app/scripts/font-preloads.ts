import type { Plugin } from "vite";

/** The faces every first screen draws: the text in regular and bold, the titles. */
const firstScreenFonts = [
  /atkinson-hyperlegible-latin-400-normal-[\w-]+\.woff2$/,
  /atkinson-hyperlegible-latin-700-normal-[\w-]+\.woff2$/,
  /lilita-one-latin-400-normal-[\w-]+\.woff2$/,
];

/**
 * Preloads the first screen's fonts from index.html: otherwise the browser finds them only once
 * the style sheet is parsed and the text is laid out, and the text is drawn a second time.
 */
export function fontPreloads(): Plugin {
  return {
    name: "dorvi-font-preloads",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const files = Object.keys(context.bundle ?? {});
        return firstScreenFonts.flatMap((pattern) =>
          files
            .filter((file) => pattern.test(file))
            .map((file) => ({
              tag: "link",
              attrs: {
                rel: "preload",
                as: "font",
                type: "font/woff2",
                href: `/${file}`,
                crossorigin: "",
              },
              injectTo: "head" as const,
            })),
        );
      },
    },
  };
}
