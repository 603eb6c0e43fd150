import { isYearOfBirthAccepted, yearsOfBirth } from "@dorvi/core";
import { ApiError } from "../http/api-error.ts";

/** Fields of the account records that hold an address the app opens or plays. */
const addressFields = new Set(["url", "urlAlt", "photoUrl", "lastViewedThumbnail"]);

/**
 * Values that read as their type but no parent could mean: a year of birth outside the accepted
 * years, an address that is neither on this site ("/…") nor http(s). Checked on the record as
 * it will be stored, so every write path is covered.
 */
export function checkPlausibleValues(json: unknown, key = "(document)"): void {
  if (Array.isArray(json)) {
    for (const [index, item] of json.entries()) checkPlausibleValues(item, `${key}[${index}]`);
    return;
  }
  if (typeof json !== "object" || json === null) return;
  for (const [name, value] of Object.entries(json)) {
    const path = key === "(document)" ? name : `${key}.${name}`;
    if (name === "yearOfBirth" && typeof value === "number") checkYearOfBirth(path, value);
    else if (addressFields.has(name) && typeof value === "string") checkAddress(path, value);
    else checkPlausibleValues(value, path);
  }
}

function checkYearOfBirth(path: string, year: number): void {
  const now = Date.now();
  if (isYearOfBirthAccepted(year, now)) return;
  const { first, last } = yearsOfBirth(now);
  throw invalid(`${path}: a year of birth from ${first} to ${last}.`);
}

function checkAddress(path: string, address: string): void {
  if (address === "") return;
  if (address.startsWith("/") && !address.startsWith("//") && !address.startsWith("/\\")) return;
  try {
    const { protocol } = new URL(address);
    if (protocol === "https:" || protocol === "http:") return;
  } catch {
    // Falls through to the refusal.
  }
  throw invalid(`${path}: an address on this site (/…) or an http(s) address.`);
}

function invalid(message: string): ApiError {
  return new ApiError(400, "invalid-argument", message);
}
