// Checks the demo library: every document reads with the app's own readers, ids match file
// names, previews match the documents they point to, and every /media/ URL has its file.
// Run: npx tsx content/tools/check.ts
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import {
  Activity,
  Category,
  ContentPage,
  Hint,
  Onboarding,
  Skill,
  type SkillPreview,
} from "@dorvi/core";
import { documentsDir, mediaFile } from "./paths.ts";

const problems: string[] = [];
const report = (file: string, message: string) => problems.push(`${file}: ${message}`);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function mediaUrls(value: unknown, found: string[] = []): string[] {
  if (typeof value === "string" && value.startsWith("/media/")) found.push(value);
  else if (Array.isArray(value)) for (const item of value) mediaUrls(item, found);
  else if (value && typeof value === "object")
    for (const item of Object.values(value)) mediaUrls(item, found);
  return found;
}

function previewText(preview: SkillPreview): string {
  return JSON.stringify({ id: preview.id, name: preview.name, locales: preview.locales ?? null });
}

const categories = new Map<string, Category>();
const skills = new Map<string, { skill: Skill; category: string; file: string }>();
const hints = new Map<string, Hint>();
const pages = new Set<string>();

const patterns: Array<[RegExp, (file: string, json: unknown, match: string[]) => void]> = [
  [
    /^category\/([^/]+)$/,
    (file, json, [, id]) => {
      const category = Category.fromJson(json);
      if (category.id !== id) report(file, `id "${category.id}" differs from the file name`);
      categories.set(category.id, category);
    },
  ],
  [
    /^category\/([^/]+)\/skill\/([^/]+)$/,
    (file, json, [, category, id]) => {
      const skill = Skill.fromJson(json);
      if (skill.id !== id) report(file, `id "${skill.id}" differs from the file name`);
      const stops = skill.videoData?.chapters ?? [];
      if (stops.length < 2 || stops.length > 4)
        report(file, `${stops.length} chapter stops, expected 2 to 4`);
      if (stops.some((c, i) => i > 0 && c <= (stops[i - 1] ?? 0)))
        report(file, "chapter stops are not ascending");
      skills.set(skill.id, { skill, category: category ?? "", file });
    },
  ],
  [
    /^category\/[^/]+\/skill\/[^/]+\/activities\/[^/]+$/,
    (_file, json) => {
      Activity.fromJson(json);
    },
  ],
  [
    /^hints\/([^/]+)$/,
    (file, json, [, id]) => {
      const hint = Hint.fromJson(json);
      if (hint.id !== id) report(file, `id "${hint.id}" differs from the file name`);
      hints.set(hint.id, hint);
    },
  ],
  [
    /^pages\/(termsOfUse|ruvoDorvi)$/,
    (_file, json, [, id]) => {
      ContentPage.fromJson(json);
      pages.add(id ?? "");
    },
  ],
  [
    /^onboarding\/[^/]+$/,
    (_file, json) => {
      Onboarding.fromJson(json);
    },
  ],
];

for (const path of filesUnder(documentsDir)) {
  const file = relative(documentsDir, path).split(sep).join("/");
  if (!file.endsWith(".json")) {
    report(file, "not a .json document");
    continue;
  }
  const docPath = file.slice(0, -".json".length);
  const pattern = patterns.find(([re]) => re.test(docPath));
  if (!pattern) {
    report(file, "does not match any document path of the library");
    continue;
  }
  try {
    const json: unknown = JSON.parse(readFileSync(path, "utf8"));
    pattern[1](file, json, docPath.match(pattern[0]) ?? []);
    for (const url of mediaUrls(json))
      if (!existsSync(mediaFile(url))) report(file, `missing media file for ${url}`);
  } catch (error) {
    report(file, error instanceof Error ? error.message : String(error));
  }
}

for (const [id, category] of categories) {
  const own = [...skills.values()].filter((s) => s.category === id);
  const listed = category.allSkills.map(previewText);
  const actual = own.map((s) => previewText(s.skill.toSkillPreview()));
  for (const preview of listed)
    if (!actual.includes(preview))
      report(`category/${id}.json`, `allSkills entry ${preview} matches no skill document`);
  for (const preview of actual)
    if (!listed.includes(preview))
      report(`category/${id}.json`, `skill ${preview} is missing from allSkills`);
}

for (const { skill, file } of skills.values()) {
  for (const preview of skill.allHints) {
    const hint = hints.get(preview.id);
    if (!hint) {
      report(file, `allHints names an unknown tip "${preview.id}"`);
      continue;
    }
    const expected = { name: hint.name, en: hint.locales?.en?.name };
    if (preview.name !== expected.name || preview.locales?.en !== expected.en)
      report(file, `allHints entry "${preview.id}" does not match the tip's names`);
  }
}

for (const id of ["termsOfUse", "ruvoDorvi"])
  if (!pages.has(id)) report(`pages/${id}.json`, "missing");

if (problems.length > 0) {
  console.error(problems.join("\n"));
  console.error(`\n${problems.length} problem(s) in the demo library.`);
  process.exit(1);
}
console.log(
  `Demo library OK: ${categories.size} categories, ${skills.size} skills, ${hints.size} tips, ${pages.size} pages.`,
);
