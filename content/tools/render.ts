// SVG → PNG / WebP with Debian's rsvg-convert and ImageMagick.
import { execFileSync } from "node:child_process";
import { mkdirSync, rmSync } from "node:fs";
import { dirname } from "node:path";

export function svgToPng(svg: string, out: string): void {
  mkdirSync(dirname(out), { recursive: true });
  // With no file argument, rsvg-convert reads the SVG from stdin; a non-zero exit throws.
  execFileSync("rsvg-convert", ["--format=png", "--output", out], { input: svg });
}

export function svgToWebp(svg: string, out: string, quality = 82): void {
  // For a.webp this is a.webp.tmp.png, so svgToPng also creates the target's folder.
  const png = `${out}.tmp.png`;
  svgToPng(svg, png);
  execFileSync("convert", [png, "-quality", String(quality), out]);
  rmSync(png);
}
