// Writes the first screen's faces cut to the letters French and English texts use, and the
// fallback faces that take their room while they load (src/layout/theme/fonts/, committed):
// `npm run fonts -w @dorvi/app` after a change of face or letters.
import { readFile, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import * as fontkit from "fontkit";
import subsetFont from "subset-font";

const require = createRequire(import.meta.url);
const out = join(dirname(fileURLToPath(import.meta.url)), "../src/layout/theme/fonts");

const ascii = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join("");
const french = "àâäæçéèêëîïôöœùûüÿÀÂÄÆÇÉÈÊËÎÏÔÖŒÙÛÜŸ";
const punctuation = "«»‘’“”–—…•€°·×\u00a0\u202f";
const letters = ascii + french + punctuation;

/** A bilingual line like the app's texts: a fallback drawing it as wide keeps lines as they are. */
const sample =
  "Avec Ruvo, aidez votre enfant de 2 à 6 ans à apprendre les gestes du quotidien : se laver les " +
  "mains, s'habiller. With Ruvo, help your child learn everyday gestures: washing hands, getting dressed";
/** The sample's width in ems in Arial (Liberation Sans has the same widths), the usual fallback. */
const arialWidth = { 400: 86.3647, 700: 92.5928 };
const fallbackSources = {
  400: 'local("Arial"), local("Liberation Sans"), local("Helvetica"), local("Roboto")',
  700: 'local("Arial Bold"), local("Liberation Sans Bold"), local("Helvetica Bold"), local("Roboto Bold")',
};

const faces = [
  {
    family: "Atkinson Hyperlegible",
    weight: 400,
    file: "@fontsource/atkinson-hyperlegible/files/atkinson-hyperlegible-latin-400-normal.woff2",
  },
  {
    family: "Atkinson Hyperlegible",
    weight: 700,
    file: "@fontsource/atkinson-hyperlegible/files/atkinson-hyperlegible-latin-700-normal.woff2",
  },
  // One heavy face drawn for the whole bold range (theme.css).
  {
    family: "LilitaOne",
    weight: "400 900",
    fallbackWeight: 700,
    file: "@fontsource/lilita-one/files/lilita-one-latin-400-normal.woff2",
  },
];

const percent = (value) => `${(value * 100).toFixed(2)}%`;
const codePoints = [...new Set([...letters].map((c) => c.codePointAt(0)))].sort((a, b) => a - b);
/** The code points as runs: U+20-7E, U+A0, … */
function ranges(points) {
  const runs = [];
  for (const point of points) {
    const last = runs.at(-1);
    if (last && last[1] === point - 1) last[1] = point;
    else runs.push([point, point]);
  }
  const hex = (point) => point.toString(16).toUpperCase();
  return runs.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(", ");
}
const unicodeRange = ranges(codePoints);

let css = `/* Written by scripts/subset-fonts.mjs. Declared after the whole faces, so these are tried
   first for their letters; any other letter takes the whole face. */\n`;
for (const face of faces) {
  const source = await readFile(require.resolve(face.file));
  const name = `${face.family.toLowerCase().replaceAll(" ", "-")}-fr-en-${String(face.weight).split(" ")[0]}.woff2`;
  await writeFile(join(out, name), await subsetFont(source, letters, { targetFormat: "woff2" }));
  const font = fontkit.create(source);
  const fallbackWeight = face.fallbackWeight ?? face.weight;
  // Sized so the fallback draws the sample as wide as the face does, with lines as tall.
  const sizeAdjust =
    font.layout(sample).advanceWidth / font.unitsPerEm / arialWidth[fallbackWeight];
  const metric = (value) => percent(Math.abs(value) / font.unitsPerEm / sizeAdjust);
  css += `
@font-face {
  font-family: "${face.family}";
  font-style: normal;
  font-weight: ${face.weight};
  font-display: swap;
  src: url("./${name}") format("woff2");
  unicode-range: ${unicodeRange};
}
@font-face {
  font-family: "${face.family} fallback";
  font-style: normal;
  font-weight: ${face.weight};
  src: ${fallbackSources[fallbackWeight]};
  size-adjust: ${percent(sizeAdjust)};
  ascent-override: ${metric(font.ascent)};
  descent-override: ${metric(font.descent)};
  line-gap-override: ${metric(font.lineGap)};
}
`;
}
await writeFile(join(out, "first-screen-fonts.css"), css);
console.log(`${codePoints.length} letters, written to ${out}`);
