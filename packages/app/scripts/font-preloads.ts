import type { Plugin } from "vite";

/**
 * The faces every first screen draws, cut to French and English letters
 * (`src/layout/theme/fonts/`): the text in regular and bold, the titles.
 */
const firstScreenFonts = [
  /atkinson-hyperlegible-fr-en-400-[\w-]+\.woff2$/,
  /atkinson-hyperlegible-fr-en-700-[\w-]+\.woff2$/,
  /lilitaone-fr-en-400-[\w-]+\.woff2$/,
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
