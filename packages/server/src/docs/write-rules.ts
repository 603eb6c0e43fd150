import { type DocumentLayoutRow, FormatError, type JsonObject } from "@dorvi/core";
import { invalidArgument as invalid } from "../http/api-error.ts";
import { checkPlausibleValues } from "./plausible-values.ts";

export const writeLimits = {
  bodyBytes: 256 * 1024,
  listEntries: 500,
  textLength: 2000,
  objectKeys: 50,
  depth: 8,
};

/**
 * A new document: exactly the row's create fields, its id field being the document id.
 * Answers what to store: the record as its writer gives it back.
 */
export function checkCreate(
  row: DocumentLayoutRow,
  id: string,
  body: Record<string, unknown>,
): JsonObject {
  checkLimits(body);
  const fields = row.create ?? [];
  const keys = Object.keys(body).sort();
  if (keys.join() !== [...fields].sort().join()) {
    throw invalid(`This document is created with exactly the fields ${fields.join(", ")}.`);
  }
  if (row.idIsDocumentId && body.id !== id) {
    throw invalid("The field id must equal the document id.");
  }
  return storedForm(row, body);
}

/**
 * The fields an update may name, and the merged document must still read as its record.
 * Answers what to store: the merged record as its writer gives it back.
 */
export function checkUpdate(
  row: DocumentLayoutRow,
  existing: Record<string, unknown>,
  changes: Record<string, unknown>,
): JsonObject {
  checkLimits(changes);
  const keys = Object.keys(changes);
  if (keys.length === 0) throw invalid("An update names at least one field.");
  const rules = row.update ?? {};
  const refused = keys.find((key) => !Object.hasOwn(rules, key));
  if (refused !== undefined) throw invalid(`The field ${refused} cannot be updated.`);
  const notList = keys.find((key) => rules[key] === "list" && !Array.isArray(changes[key]));
  if (notList !== undefined) throw invalid(`The field ${notList} must be a list.`);
  return storedForm(row, { ...existing, ...changes });
}

/** Fields that mirror the account must hold the account's own value. */
export function checkAccountFields(
  row: DocumentLayoutRow,
  changes: Record<string, unknown>,
  account: { email: string | null },
): void {
  for (const [field, rule] of Object.entries(row.update ?? {})) {
    if (rule === "accountEmail" && field in changes && changes[field] !== account.email) {
      throw invalid(`The field ${field} must be the account's address.`);
    }
  }
}

/** Keys no reader knows are dropped, so they never reach the store. */
function storedForm(row: DocumentLayoutRow, json: unknown): JsonObject {
  let stored: JsonObject;
  try {
    stored = row.read(json).toJson();
  } catch (error) {
    if (error instanceof FormatError) throw invalid(error.message);
    throw error;
  }
  checkPlausibleValues(stored);
  return stored;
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
