// Checks the demo library: every document reads with the app's own readers, ids match file
// names, previews match the documents they point to, and every /media/ URL has its file.
// Run: npx tsx content/tools/check.ts
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import {
  type Category,
  type DocumentPath,
  documentLayout,
  documentPath,
  type Hint,
  layoutRow,
  parseDocumentPath,
  type Skill,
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

/** Reads one library document with its row's reader, keeping what the cross-checks need. */
function checkDocument(file: string, json: unknown, path: DocumentPath & { id: string }): void {
  const row = layoutRow(path.kind);
  const { fixedIds } = row;
  if (fixedIds !== undefined && !fixedIds.includes(path.id))
    report(file, `not one of the documents ${fixedIds.join(", ")}`);
  const sameId = (record: { id: string }) => {
    if (record.id !== path.id) report(file, `id "${record.id}" differs from the file name`);
  };
  switch (path.kind) {
    case "category": {
      const category = documentLayout.category.read(json);
      sameId(category);
      categories.set(category.id, category);
      break;
    }
    case "skill": {
      const skill = documentLayout.skill.read(json);
      sameId(skill);
      const stops = skill.videoData?.chapters ?? [];
      if (stops.length < 2 || stops.length > 4)
        report(file, `${stops.length} chapter stops, expected 2 to 4`);
      if (stops.some((c, i) => i > 0 && c <= (stops[i - 1] ?? 0)))
        report(file, "chapter stops are not ascending");
      skills.set(skill.id, { skill, category: path.ids.categoryId ?? "", file });
      break;
    }
    case "hint": {
      // Skills name their tips by id in allHints, so the id is the file name here too.
      const hint = documentLayout.hint.read(json);
      sameId(hint);
      hints.set(hint.id, hint);
      break;
    }
    case "page":
      documentLayout.page.read(json);
      pages.add(path.id);
      break;
    default:
      row.read(json);
  }
}

for (const path of filesUnder(documentsDir)) {
  const file = relative(documentsDir, path).split(sep).join("/");
  if (!file.endsWith(".json")) {
    report(file, "not a .json document");
    continue;
  }
  const docPath = parseDocumentPath(file.slice(0, -".json".length));
  const row = docPath && layoutRow(docPath.kind);
  if (docPath?.id === undefined || row?.access !== "public" || row.groupOf !== undefined) {
    report(file, "does not match any document path of the library");
    continue;
  }
  try {
    const json: unknown = JSON.parse(readFileSync(path, "utf8"));
    checkDocument(file, json, { ...docPath, id: docPath.id });
    for (const url of mediaUrls(json))
      if (!existsSync(mediaFile(url))) report(file, `missing media file for ${url}`);
  } catch (error) {
    report(file, error instanceof Error ? error.message : String(error));
  }
}

for (const [id, category] of categories) {
  const categoryFile = `${documentPath("category", { categoryId: id })}.json`;
  const own = [...skills.values()].filter((s) => s.category === id);
  const listed = category.allSkills.map(previewText);
  const actual = own.map((s) => previewText(s.skill.toSkillPreview()));
  for (const preview of listed)
    if (!actual.includes(preview))
      report(categoryFile, `allSkills entry ${preview} matches no skill document`);
  for (const preview of actual)
    if (!listed.includes(preview))
      report(categoryFile, `skill ${preview} is missing from allSkills`);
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

for (const id of documentLayout.page.fixedIds)
  if (!pages.has(id)) report(`${documentPath("page", { pageId: id })}.json`, "missing");

if (problems.length > 0) {
  console.error(problems.join("\n"));
  console.error(`\n${problems.length} problem(s) in the demo library.`);
  process.exit(1);
}
console.log(
  `Demo library OK: ${categories.size} categories, ${skills.size} skills, ${hints.size} tips, ${pages.size} pages.`,
);
