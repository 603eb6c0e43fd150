import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Page } from "@playwright/test";

/** What the pixels say about one element's text. */
export interface SampledContrast {
  readonly target: string;
  readonly ratio: number;
  readonly required: number;
}

interface Picture {
  readonly width: number;
  readonly data: Uint8ClampedArray;
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The contrast axe could not decide (text over a picture, a gradient, a half-transparent layer),
 * read from the pixels: the screen is photographed with the elements' text and again with it
 * made transparent. Within an element, where the two differ is its text; the ratio is that of
 * the text's colour (its style's, with its ancestors' opacity) against the background
 * photographed without it around the glyphs (within 3 px), at its 5th-worst percentile so a
 * stray pixel does not decide alone. Only what is in view is judged; text drawn nowhere
 * (covered, clipped, transparent on purpose) is not judged.
 */
export async function sampleContrasts(
  page: Page,
  targets: readonly string[],
): Promise<SampledContrast[]> {
  const view = page.viewportSize() ?? { width: 0, height: 0 };
  const shown: Array<{ target: string; box: Box }> = [];
  for (const target of targets) {
    // Text drawn transparent on purpose (a PDF's text layer over its picture), or under
    // something else (a dialog's veil), is not seen as it is. Read at once, never waited for:
    // a target gone since it was listed (a snackbar that left) is simply not judged.
    const box = await page.locator(target).evaluateAll((nodes) => {
      const node = nodes[0];
      if (!node) return null;
      if (/^rgba\(.*,\s*0\)$|^transparent$/.test(getComputedStyle(node).color)) return null;
      const rect = node.getBoundingClientRect();
      const top = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
      if (top !== null && !node.contains(top) && !top.contains(node)) return null;
      if (rect.width === 0 || rect.height === 0) return null;
      return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    });
    if (!box) continue;
    // Only the part in view is judged: scrolling would move the page under the journey (a
    // time wheel would change its value).
    const left = Math.max(0, box.x);
    const top = Math.max(0, box.y);
    const right = Math.min(view.width, box.x + box.width);
    const bottom = Math.min(view.height, box.y + box.height);
    if (right - left < 1 || bottom - top < 1) continue;
    shown.push({ target, box: { x: left, y: top, width: right - left, height: bottom - top } });
  }
  if (shown.length === 0) return [];
  const [withText, withoutText] = await photographTwice(
    page,
    shown.map((item) => item.target),
  );
  // The picture may have more pixels than the view has CSS pixels.
  const scale = withText.width / view.width;
  const sampled: SampledContrast[] = [];
  for (const { target, box } of shown) {
    const scaled = {
      x: box.x * scale,
      y: box.y * scale,
      width: box.width * scale,
      height: box.height * scale,
    };
    const style = await textStyle(page, target);
    // Gone since the pictures were taken (the page moved on): nothing left to judge.
    if (style === undefined) continue;
    const measured = contrastWithin(withText, withoutText, scaled, style.colour);
    if (measured !== null) {
      sampled.push({ target, ratio: measured, required: style.required });
    }
  }
  return sampled;
}

/** The pictures with and without the targets' text, which is put back afterwards. */
async function photographTwice(
  page: Page,
  targets: readonly string[],
): Promise<[Picture, Picture]> {
  const shot = () => page.screenshot({ animations: "disabled", caret: "hide" });
  const withText = await shot();
  // Inline styles, which the page's content security policy allows, unlike a style sheet.
  await page.evaluate((selectors) => {
    for (const selector of selectors) {
      const node = document.querySelector(selector);
      if (!node) continue;
      for (const element of [node, ...node.querySelectorAll("*")]) {
        if (!(element instanceof HTMLElement || element instanceof SVGElement)) continue;
        if (element.dataset.contrastSample !== undefined) continue;
        element.dataset.contrastSample = element.getAttribute("style") ?? "";
        for (const property of ["color", "-webkit-text-fill-color", "text-decoration-color"]) {
          element.style.setProperty(property, "transparent", "important");
        }
        element.style.setProperty("text-shadow", "none", "important");
      }
    }
  }, targets);
  let withoutText: Buffer;
  try {
    withoutText = await shot();
  } finally {
    await page.evaluate(() => {
      for (const element of document.querySelectorAll<HTMLElement>("[data-contrast-sample]")) {
        const style = element.dataset.contrastSample ?? "";
        if (style) element.setAttribute("style", style);
        else element.removeAttribute("style");
        delete element.dataset.contrastSample;
      }
    });
  }
  return [await picture(withText), await picture(withoutText)];
}

async function picture(png: Buffer): Promise<Picture> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext("2d");
  context.drawImage(image, 0, 0);
  return { width: image.width, data: context.getImageData(0, 0, image.width, image.height).data };
}

/** Pixels around the text that count as its background: within this distance of a glyph. */
const nearText = 3;

/** The text's contrast within a box; null when no text is drawn there (covered or clipped). */
function contrastWithin(
  text: Picture,
  background: Picture,
  box: Box,
  colour: TextStyle["colour"],
): number | null {
  const rows = text.data.length / 4 / text.width;
  const left = Math.max(0, Math.floor(box.x));
  const top = Math.max(0, Math.floor(box.y));
  const right = Math.min(text.width, Math.ceil(box.x + box.width));
  const bottom = Math.min(rows, Math.ceil(box.y + box.height));
  const index = (x: number, y: number) => (y * text.width + x) * 4;
  let drawn = -1;
  let best = 1;
  const glyphs: Array<[number, number]> = [];
  for (let y = top; y < bottom; y++) {
    for (let x = left; x < right; x++) {
      const i = index(x, y);
      const difference =
        Math.abs(at(text.data, i) - at(background.data, i)) +
        Math.abs(at(text.data, i + 1) - at(background.data, i + 1)) +
        Math.abs(at(text.data, i + 2) - at(background.data, i + 2));
      if (difference < 24) continue;
      glyphs.push([x, y]);
      const here = ratio(luminance(text.data, i), luminance(background.data, i));
      if (here > best) {
        best = here;
        drawn = i;
      }
    }
  }
  if (drawn < 0) return null;
  const near = new Set<number>();
  for (const [x, y] of glyphs) {
    for (let dy = -nearText; dy <= nearText; dy++) {
      for (let dx = -nearText; dx <= nearText; dx++) {
        const nx = x + dx;
        const ny = y + dy;
        if (nx >= left && nx < right && ny >= top && ny < bottom) near.add(index(nx, ny));
      }
    }
  }
  // The style's colour, laid over each background pixel; its most contrasting drawn pixel when
  // the style cannot say (a colour space other than sRGB).
  const textLuminanceOver = (i: number) => {
    if (!colour) return luminance(text.data, drawn);
    const [r, g, b, alpha] = colour;
    const mix = (value: number, k: number) =>
      value * alpha + at(background.data, i + k) * (1 - alpha);
    return luminanceOf(mix(r, 0), mix(g, 1), mix(b, 2));
  };
  const against = [...near]
    .map((i) => ratio(textLuminanceOver(i), luminance(background.data, i)))
    .sort((a, b) => a - b);
  return against[Math.floor(against.length * 0.05)] ?? null;
}

const at = (data: Uint8ClampedArray, i: number) => data[i] ?? 0;

function channel(value: number) {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

const luminanceOf = (r: number, g: number, b: number) =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

const luminance = (data: Uint8ClampedArray, i: number) =>
  luminanceOf(at(data, i), at(data, i + 1), at(data, i + 2));

const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

interface TextStyle {
  /** 3:1 for large text (24 px, or 18.66 px bold), 4.5:1 otherwise. */
  readonly required: number;
  /** The text's colour with the opacity of its ancestors, or null when it is not plain sRGB. */
  readonly colour: readonly [number, number, number, number] | null;
}

function textStyle(page: Page, target: string): Promise<TextStyle | undefined> {
  return page
    .locator(target)
    .first()
    .evaluate(
      (node) => {
        const style = getComputedStyle(node);
        const size = Number.parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number.parseInt(style.fontWeight, 10) >= 700);
        const parts = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/.exec(
          style.color,
        );
        let opacity = 1;
        for (let element: Element | null = node; element; element = element.parentElement) {
          opacity *= Number.parseFloat(getComputedStyle(element).opacity);
        }
        return {
          required: large ? 3 : 4.5,
          colour: parts
            ? ([
                Number(parts[1]),
                Number(parts[2]),
                Number(parts[3]),
                Number(parts[4] ?? 1) * opacity,
              ] as const)
            : null,
        };
      },
      undefined,
      { timeout: 2_000 },
    )
    .catch(() => undefined);
}
