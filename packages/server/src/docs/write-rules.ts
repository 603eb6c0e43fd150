import { Child, FormatError, Parent } from "@dorvi/core";
import { ApiError } from "../http/api-error.ts";
import type { DocumentKind } from "./document-path.ts";

export const writeLimits = {
  bodyBytes: 256 * 1024,
  listEntries: 500,
  textLength: 2000,
  objectKeys: 50,
  depth: 8,
};

const parentUpdatable = new Set(["favorites", "alerts", "email"]);
const childUpdatable = new Set([
  "name",
  "yearOfBirth",
  "videosDoneNew",
  "videosDoneOnce",
  "videosDoneTwice",
  "videosStarted",
]);
const listFields = new Set([
  "favorites",
  "alerts",
  "videosDoneNew",
  "videosDoneOnce",
  "videosDoneTwice",
  "videosStarted",
]);
const childCreateFields = ["id", "name", "yearOfBirth"];

/** A new child profile: exactly its id (the document id), name and year of birth. */
export function checkChildSet(id: string, body: Record<string, unknown>): void {
  checkLimits(body);
  const keys = Object.keys(body).sort();
  if (keys.join() !== [...childCreateFields].sort().join()) {
    throw invalid(
      `A child profile is created with exactly the fields ${childCreateFields.join(", ")}.`,
    );
  }
  if (body.id !== id) throw invalid("The field id must equal the document id.");
  readAs(Child.fromJson, body);
}

/** The fields an update may name, and the merged document must still read as its record. */
export function checkUpdate(
  kind: "parent" | "child",
  existing: Record<string, unknown>,
  changes: Record<string, unknown>,
): Record<string, unknown> {
  checkLimits(changes);
  const keys = Object.keys(changes);
  if (keys.length === 0) throw invalid("An update names at least one field.");
  const allowed = kind === "parent" ? parentUpdatable : childUpdatable;
  const refused = keys.find((key) => !allowed.has(key));
  if (refused !== undefined) throw invalid(`The field ${refused} cannot be updated.`);
  const notList = keys.find((key) => listFields.has(key) && !Array.isArray(changes[key]));
  if (notList !== undefined) throw invalid(`The field ${notList} must be a list.`);
  const merged = { ...existing, ...changes };
  readAs(kind === "parent" ? Parent.fromJson : Child.fromJson, merged);
  return merged;
}

export function isUserKind(kind: DocumentKind): kind is "parent" | "child" {
  return kind === "parent" || kind === "child";
}

function readAs(read: (json: unknown) => unknown, json: unknown): void {
  try {
    read(json);
  } catch (error) {
    if (error instanceof FormatError) throw invalid(error.message);
    throw error;
  }
}

/** Size limits on every value of a write, so one document cannot grow without bound. */
function checkLimits(value: unknown, key = "(document)", depth = 0): void {
  if (depth > writeLimits.depth) throw invalid(`${key}: nested too deeply.`);
  if (typeof value === "string") {
    if (value.length > writeLimits.textLength) {
      throw invalid(`${key}: text longer than ${writeLimits.textLength} characters.`);
    }
  } else if (Array.isArray(value)) {
    if (value.length > writeLimits.listEntries) {
      throw invalid(`${key}: more than ${writeLimits.listEntries} entries.`);
    }
    for (const [index, item] of value.entries()) checkLimits(item, `${key}[${index}]`, depth + 1);
  } else if (typeof value === "object" && value !== null) {
    const entries = Object.entries(value);
    if (entries.length > writeLimits.objectKeys) {
      throw invalid(`${key}: more than ${writeLimits.objectKeys} fields.`);
    }
    for (const [name, item] of entries) {
      if (name.length > 100) throw invalid(`${key}: a field name is too long.`);
      checkLimits(item, depth === 0 ? name : `${key}.${name}`, depth + 1);
    }
  }
}

function invalid(message: string): ApiError {
  return new ApiError(400, "invalid-argument", message);
}
