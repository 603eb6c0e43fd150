import { ApiError } from "../http/api-error.ts";

/** Fields of the account records that hold an address the app opens or plays. */
const addressFields = new Set(["url", "urlAlt", "photoUrl", "lastViewedThumbnail"]);
const firstYearOfBirth = 1990;

/**
 * Values that read as their type but no parent could mean: a year of birth outside 1990 to this
 * year, an address that is neither on this site ("/…") nor http(s). Checked on the record as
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
  // The latest time zone is 14 hours ahead of UTC: a child born there today counts.
  const thisYear = new Date(Date.now() + 14 * 3_600_000).getUTCFullYear();
  if (year < firstYearOfBirth || year > thisYear) {
    throw invalid(`${path}: a year of birth from ${firstYearOfBirth} to ${thisYear}.`);
  }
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
