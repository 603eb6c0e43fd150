/** Value equality of record fields: lists in order, maps by entry, records by their own `equals`. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => valueEquals(item, b[index]));
  }
  if (typeof a !== "object" || typeof b !== "object") return false;
  // Dates have no own keys: compare their instants, not their (empty) entries.
  if (a instanceof Date || b instanceof Date)
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  if (isRecord(a)) return a.equals(b);
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const aKeys = Object.keys(a);
  const bMap = b as Record<string, unknown>;
  return (
    aKeys.length === Object.keys(b).length &&
    aKeys.every(
      (key) =>
        Object.hasOwn(bMap, key) && valueEquals((a as Record<string, unknown>)[key], bMap[key]),
    )
  );
}

/** The text form of a record: `Name(field: value, …)` in table order, "null" for an empty field. */
export function recordText(name: string, fields: Readonly<Record<string, unknown>>): string {
  const parts = Object.entries(fields).map(([key, value]) => `${key}: ${valueText(value)}`);
  return `${name}(${parts.join(", ")})`;
}

function valueText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (Array.isArray(value)) return `[${value.map(valueText).join(", ")}]`;
  if (typeof value === "object" && !isRecord(value) && !(value instanceof Date)) {
    const entries = Object.entries(value).map(([key, entry]) => `${key}: ${valueText(entry)}`);
    return `{${entries.join(", ")}}`;
  }
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

interface Equatable {
  equals(other: unknown): boolean;
}

function isRecord(value: object): value is Equatable {
  return typeof (value as Partial<Equatable>).equals === "function";
}
