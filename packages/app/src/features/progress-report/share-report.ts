import type { ProgressReport } from "@dorvi/core";

const pictureSide = 176;

/**
 * Each skill picture of the report as a square PNG cropped to cover, as the PDF library reads
 * only PNG and JPEG and the library's pictures are WebP. A picture that fails is left out.
 */
export async function reportImages(report: ProgressReport): Promise<Map<string, Uint8Array>> {
  const urls = new Set(
    [...report.badges, ...report.inProgress].flatMap((skill) => (skill.image ? [skill.image] : [])),
  );
  const entries = await Promise.all(
    [...urls].map(async (url) => {
      try {
        return [url, await squarePng(url)] as const;
      } catch {
        return null;
      }
    }),
  );
  return new Map(entries.filter((entry) => entry !== null));
}

async function squarePng(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  const bitmap = await createImageBitmap(await response.blob());
  const canvas = document.createElement("canvas");
  canvas.width = pictureSide;
  canvas.height = pictureSide;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2d canvas");
  const side = Math.min(bitmap.width, bitmap.height);
  context.drawImage(
    bitmap,
    (bitmap.width - side) / 2,
    (bitmap.height - side) / 2,
    side,
    side,
    0,
    0,
    pictureSide,
    pictureSide,
  );
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  if (!blob) throw new Error("no PNG");
  return new Uint8Array(await blob.arrayBuffer());
}
