// Checks the demo library: every document reads with the app's own readers, ids match file
// names, previews match the documents they point to, and every /media/ URL has its file.
// Run: npx tsx content/tools/check.ts
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import {
  type DocumentKind,
  type DocumentPath,
  documentLayout,
  documentPath,
  layoutRow,
  parseDocumentPath,
  type SkillPreview,
} from "@dorvi/core";
import { documentsDir, mediaFile } from "./paths.ts";

/**
 * Problems are collected instead of thrown, so one run lists all it finds; the exit code at the
 * end depends on whether this list is empty.
 */
const problems: string[] = [];
const report = (file: string, message: string) => problems.push(`${file}: ${message}`);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Walks arrays and objects to any depth, with each call pushing into the same found array. Only a
 * string that begins with /media/ counts. typeof null is "object", hence the truthiness check
 * before Object.values.
 */
function mediaUrls(value: unknown, found: string[] = []): string[] {
  if (typeof value === "string" && value.startsWith("/media/")) found.push(value);
  else if (Array.isArray(value)) for (const item of value) mediaUrls(item, found);
  else if (value && typeof value === "object")
    for (const item of Object.values(value)) mediaUrls(item, found);
  return found;
}

/**
 * Two previews match when these strings are equal, so the keys are written in a fixed order and
 * absent locales become null. Key order inside locales still counts.
 */
function previewText(preview: SkillPreview): string {
  return JSON.stringify({ id: preview.id, name: preview.name, locales: preview.locales ?? null });
}

/** Every library document read, by row, with its ids and file: what the cross-checks compare. */
type ReadDocument<K extends DocumentKind> = {
  record: ReturnType<(typeof documentLayout)[K]["read"]>;
  ids: DocumentPath["ids"];
  file: string;
};
const found = new Map<DocumentKind, Map<string, ReadDocument<DocumentKind>>>();
/**
 * Use this after the loop over the documents has filled the map. A kind with no documents gives an
 * empty map, so loops over it do nothing. The cast holds because checkDocument stores each record
 * under the kind whose reader made it.
 */
const readOf = <K extends DocumentKind>(kind: K) =>
  (found.get(kind) ?? new Map()) as Map<string, ReadDocument<K>>;

/** Reads one library document with its row's reader and checks the row's id rules. */
function checkDocument(file: string, json: unknown, path: DocumentPath & { id: string }): void {
  const row = layoutRow(path.kind);
  const { fixedIds } = row;
  if (fixedIds !== undefined && !fixedIds.includes(path.id))
    report(file, `not one of the documents ${fixedIds.join(", ")}`);
  const record = row.read(json) as ReadDocument<DocumentKind>["record"];
  const { id } = record as { id?: unknown };
  if (row.idIsDocumentId && id !== path.id) report(file, `id "${id}" differs from the file name`);
  const ofKind = found.get(path.kind) ?? new Map();
  // Stored last: when the reader throws, the document is not recorded and the cross-checks below
  // see it as absent. A wrong id is reported, but the record is still kept under the id from its
  // path.
  found.set(path.kind, ofKind.set(path.id, { record, ids: path.ids, file }));
}

for (const path of filesUnder(documentsDir)) {
  const file = relative(documentsDir, path).split(sep).join("/");
  if (!file.endsWith(".json")) {
    report(file, "not a .json document");
    continue;
  }
  const docPath = parseDocumentPath(file.slice(0, -".json".length));
  const row = docPath && layoutRow(docPath.kind);
  // The first test covers both a path that does not parse and one that parses without a document
  // id. Past this point docPath and its id are known to exist.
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

const skills = [...readOf("skill").values()];
for (const { record: skill, file } of skills) {
  const stops = skill.videoData?.chapters ?? [];
  if (stops.length < 2 || stops.length > 4)
    report(file, `${stops.length} chapter stops, expected 2 to 4`);
  // Each stop must be strictly greater than the one before: 0, 30, 30 is reported because 30 <= 30
  // at the third stop.
  if (stops.some((c, i) => i > 0 && c <= (stops[i - 1] ?? 0)))
    report(file, "chapter stops are not ascending");
}

for (const [id, { record: category, file: categoryFile }] of readOf("category")) {
  // A skill belongs to the category named in its path. The previews are then compared in both
  // directions, and their order does not matter.
  const own = skills.filter((s) => s.ids.categoryId === id);
  const listed = category.allSkills.map(previewText);
  const actual = own.map((s) => previewText(s.record.toSkillPreview()));
  for (const preview of listed)
    if (!actual.includes(preview))
      report(categoryFile, `allSkills entry ${preview} matches no skill document`);
  for (const preview of actual)
    if (!listed.includes(preview))
      report(categoryFile, `skill ${preview} is missing from allSkills`);
}

const hints = readOf("hint");
for (const { record: skill, file } of skills) {
  for (const preview of skill.allHints) {
    const hint = hints.get(preview.id)?.record;
    if (!hint) {
      report(file, `allHints names an unknown tip "${preview.id}"`);
      continue;
    }
    // A tip without English gives undefined here, and then the preview must have no English name
    // either.
    const expected = { name: hint.name, en: hint.locales?.en?.name };
    if (preview.name !== expected.name || preview.locales?.en !== expected.en)
      report(file, `allHints entry "${preview.id}" does not match the tip's names`);
  }
}

const pages = readOf("page");
// checkDocument rejects a document outside its row's fixed ids; this is the other half, reporting
// fixed pages that were not read.
for (const id of documentLayout.page.fixedIds)
  if (!pages.has(id)) report(`${documentPath("page", { pageId: id })}.json`, "missing");

if (problems.length > 0) {
  console.error(problems.join("\n"));
  console.error(`\n${problems.length} problem(s) in the demo library.`);
  process.exit(1);
}
console.log(
  `Demo library OK: ${readOf("category").size} categories, ${skills.length} skills, ${hints.size} tips, ${pages.size} pages.`,
);
