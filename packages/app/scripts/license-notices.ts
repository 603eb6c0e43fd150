import { writeFileSync } from "node:fs";
import { join } from "node:path";
import license from "rollup-plugin-license";
import type { Plugin } from "vite";
import { afterBuild } from "./after-build.ts";

/** One licence notice and the bundled packages it covers. */
export interface LicenseNotice {
  readonly packages: readonly string[];
  readonly paragraphs: readonly string[];
}

interface BundledPackage {
  readonly name: string | null;
  readonly version: string | null;
  readonly license: string | null;
  readonly licenseText: string | null;
  readonly noticeText: string | null;
}

const paragraphsOf = (text: string) =>
  text
    .replace(/\r\n?/g, "\n")
    .split(/\n\s*\n/)
    // Hard-wrapped lines flow again, so a paragraph fits a phone screen.
    .map((paragraph) => paragraph.trim().replace(/\s*\n\s*/g, " "))
    .filter((paragraph) => paragraph !== "");

/** Packages with the same licence text share one notice; notices in the order of their first package. */
export function groupNotices(packages: readonly BundledPackage[]): LicenseNotice[] {
  const byText = new Map<string, { packages: string[]; paragraphs: string[] }>();
  const sorted = [...packages].sort((a, b) => (a.name ?? "").localeCompare(b.name ?? ""));
  for (const entry of sorted) {
    if (!entry.name) continue;
    const text = [entry.licenseText ?? entry.license ?? "", entry.noticeText ?? ""]
      .filter((part) => part.trim() !== "")
      .join("\n\n");
    const notice = byText.get(text) ?? { packages: [], paragraphs: paragraphsOf(text) };
    if (!notice.packages.includes(entry.name)) notice.packages.push(entry.name);
    byText.set(text, notice);
  }
  return [...byText.values()];
}

/**
 * Writes `licenses.json`, the licence notices of the packages bundled in the app and in its
 * service worker (built on its own: give it `worker`), once both builds are done.
 */
export function licenseNotices(): { app: Plugin[]; worker: Plugin } {
  const bundled = { app: [] as BundledPackage[], worker: [] as BundledPackage[] };
  const collect = (into: keyof typeof bundled) =>
    license({
      thirdParty: {
        includePrivate: false,
        output: (dependencies) => {
          bundled[into] = dependencies;
        },
      },
    }) as Plugin;
  const writer = afterBuild("dorvi-license-notices", (outDir) => {
    const notices = groupNotices([...bundled.app, ...bundled.worker]);
    writeFileSync(join(outDir, "licenses.json"), JSON.stringify({ notices }));
  });
  return { app: [collect("app"), writer], worker: collect("worker") };
}
