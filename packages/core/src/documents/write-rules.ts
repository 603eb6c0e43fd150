import { FormatError } from "../json/format-error.ts";
import type { JsonObject } from "../json/json-reader.ts";
import { isYearOfBirthAccepted, yearsOfBirth } from "../records/year-of-birth.ts";
import type { DocumentLayoutRow, PlausibleRule } from "./layout.ts";

/** A client's write the rules refuse; its message says which field and why. */
export class WriteRefusal extends Error {
  override readonly name = "WriteRefusal";
}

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
  now: number,
): JsonObject {
  checkLimits(body);
  const fields = row.create ?? [];
  const keys = Object.keys(body).sort();
  if (keys.join() !== [...fields].sort().join()) {
    throw refused(`This document is created with exactly the fields ${fields.join(", ")}.`);
  }
  if (row.idIsDocumentId && body.id !== id) {
    throw refused("The field id must equal the document id.");
  }
  return storedForm(row, body, now);
}

/**
 * The fields an update may name, and the merged document must still read as its record.
 * Answers what to store: the merged record as its writer gives it back.
 */
export function checkUpdate(
  row: DocumentLayoutRow,
  existing: Record<string, unknown>,
  changes: Record<string, unknown>,
  now: number,
): JsonObject {
  checkLimits(changes);
  const keys = Object.keys(changes);
  if (keys.length === 0) throw refused("An update names at least one field.");
  const rules = row.update ?? {};
  const refusedKey = keys.find((key) => !Object.hasOwn(rules, key));
  if (refusedKey !== undefined) throw refused(`The field ${refusedKey} cannot be updated.`);
  const notList = keys.find((key) => rules[key] === "list" && !Array.isArray(changes[key]));
  if (notList !== undefined) throw refused(`The field ${notList} must be a list.`);
  return storedForm(row, { ...existing, ...changes }, now);
}

/** Fields that mirror the account must hold the account's own value. */
export function checkAccountFields(
  row: DocumentLayoutRow,
  changes: Record<string, unknown>,
  account: { email: string | null },
): void {
  for (const [field, rule] of Object.entries(row.update ?? {})) {
    if (rule === "accountEmail" && field in changes && changes[field] !== account.email) {
      throw refused(`The field ${field} must be the account's address.`);
    }
  }
}

/** Keys no reader knows are dropped, so they never reach the store. */
function storedForm(row: DocumentLayoutRow, json: unknown, now: number): JsonObject {
  let stored: JsonObject;
  try {
    stored = row.read(json).toJson();
  } catch (error) {
    if (error instanceof FormatError) throw refused(error.message);
    throw error;
  }
  for (const [field, rule] of Object.entries(row.plausible ?? {})) {
    for (const { where, value } of valuesAt(stored, field.split("."))) {
      checkPlausible(rule, where, value, now);
    }
  }
  return stored;
}

/** The values a dotted field path reaches, through nested records and every entry of a list. */
function valuesAt(
  json: unknown,
  steps: readonly string[],
  where = "",
): { where: string; value: unknown }[] {
  if (Array.isArray(json)) {
    return json.flatMap((item, index) => valuesAt(item, steps, `${where}[${index}]`));
  }
  const [step, ...rest] = steps;
  if (step === undefined) return [{ where, value: json }];
  if (typeof json !== "object" || json === null || !Object.hasOwn(json, step)) return [];
  const value = (json as Record<string, unknown>)[step];
  return valuesAt(value, rest, where === "" ? step : `${where}.${step}`);
}

/**
 * Values that read as their type but no parent could mean: a year of birth outside the accepted
 * years, an address that is neither on this site ("/…") nor http(s).
 */
function checkPlausible(rule: PlausibleRule, where: string, value: unknown, now: number): void {
  if (rule === "yearOfBirth") {
    if (typeof value !== "number" || isYearOfBirthAccepted(value, now)) return;
    const { first, last } = yearsOfBirth(now);
    throw refused(`${where}: a year of birth from ${first} to ${last}.`);
  }
  if (typeof value !== "string" || value === "" || plausibleAddress.test(value)) return;
  throw refused(`${where}: an address on this site (/…) or an http(s) address.`);
}

/** A path on this site ("/…", not "//host" nor "/\\host"), or an http(s) address with a host. */
const plausibleAddress = /^(\/(?![/\\])|https?:\/\/[^\s/?#\\]+([/?#]\S*)?$)/i;

/** Size limits on every value of a write, so one document cannot grow without bound. */
function checkLimits(value: unknown, key = "(document)", depth = 0): void {
  if (depth > writeLimits.depth) throw refused(`${key}: nested too deeply.`);
  if (typeof value === "string") {
    if (value.length > writeLimits.textLength) {
      throw refused(`${key}: text longer than ${writeLimits.textLength} characters.`);
    }
  } else if (Array.isArray(value)) {
    if (value.length > writeLimits.listEntries) {
      throw refused(`${key}: more than ${writeLimits.listEntries} entries.`);
    }
    for (const [index, item] of value.entries()) checkLimits(item, `${key}[${index}]`, depth + 1);
  } else if (typeof value === "object" && value !== null) {
    const entries = Object.entries(value);
    if (entries.length > writeLimits.objectKeys) {
      throw refused(`${key}: more than ${writeLimits.objectKeys} fields.`);
    }
    for (const [name, item] of entries) {
      if (name.length > 100) throw refused(`${key}: a field name is too long.`);
      checkLimits(item, depth === 0 ? name : `${key}.${name}`, depth + 1);
    }
  }
}

const refused = (message: string) => new WriteRefusal(message);
