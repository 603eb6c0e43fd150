import { FormatError } from "./format-error.ts";
import { parseIsoDateTime } from "./iso-date-time.ts";

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Reads the keys of one record's JSON map, failing with a `FormatError` that names record and key. */
export class JsonReader {
  private readonly map: Readonly<Record<string, unknown>>;

  constructor(
    readonly recordName: string,
    json: unknown,
  ) {
    if (!isPlainObject(json))
      throw new FormatError(recordName, "(document)", "expected a JSON object");
    this.map = json;
  }

  fail(key: string, reason: string): never {
    throw new FormatError(this.recordName, key, reason);
  }

  /** The raw value, or undefined when the key is absent or null. */
  private optional(key: string): unknown {
    const value = Object.hasOwn(this.map, key) ? this.map[key] : undefined;
    return value === null ? undefined : value;
  }

  private required(key: string): unknown {
    const value = this.optional(key);
    if (value === undefined) this.fail(key, "required key is missing");
    return value;
  }

  string(key: string): string {
    return this.checkString(key, this.required(key));
  }

  optString(key: string): string | undefined {
    const value = this.optional(key);
    return value === undefined ? undefined : this.checkString(key, value);
  }

  int(key: string): number {
    return this.checkInt(key, this.required(key));
  }

  optInt(key: string): number | undefined {
    const value = this.optional(key);
    return value === undefined ? undefined : this.checkInt(key, value);
  }

  bool(key: string): boolean {
    return this.checkBool(key, this.required(key));
  }

  optBool(key: string): boolean | undefined {
    const value = this.optional(key);
    return value === undefined ? undefined : this.checkBool(key, value);
  }

  /** An optional ISO-8601 date-time text, as milliseconds since the epoch. */
  optIsoDateTime(key: string): number | undefined {
    const value = this.optional(key);
    if (value === undefined) return undefined;
    const time = parseIsoDateTime(this.checkString(key, value));
    if (time === undefined) this.fail(key, "expected an ISO-8601 date and time");
    return time;
  }

  /** An optional list of numbers; absent stays absent (not an empty list). */
  optNumberList(key: string): readonly number[] | undefined {
    const value = this.optional(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) this.fail(key, "expected a list of numbers");
    return Object.freeze(
      value.map((item, index) => {
        if (typeof item !== "number" || !Number.isFinite(item)) {
          this.fail(`${key}[${index}]`, "expected a number");
        }
        return item;
      }),
    );
  }

  /** An optional list of nested records, empty when absent. */
  list<T>(key: string, read: (json: unknown) => T): readonly T[] {
    const value = this.optional(key);
    if (value === undefined) return Object.freeze([]);
    return this.checkList(key, value, read);
  }

  /** A required list of nested records. */
  requiredList<T>(key: string, read: (json: unknown) => T): readonly T[] {
    return this.checkList(key, this.required(key), read);
  }

  /** An optional map from text keys to nested values; absent stays absent (not an empty map). */
  optMap<T>(key: string, read: (json: unknown) => T): Readonly<Record<string, T>> | undefined {
    const value = this.optional(key);
    if (value === undefined) return undefined;
    if (!isPlainObject(value)) this.fail(key, "expected a map");
    return freezeMap(
      Object.entries(value).map(([entryKey, entry]) => [
        entryKey,
        this.nested(`${key}.${entryKey}`, () => read(entry)),
      ]),
    );
  }

  /** An optional map from text keys to texts; absent stays absent (not an empty map). */
  optStringMap(key: string): Readonly<Record<string, string>> | undefined {
    const value = this.optional(key);
    if (value === undefined) return undefined;
    if (!isPlainObject(value)) this.fail(key, "expected a map");
    return freezeMap(
      Object.entries(value).map(([entryKey, entry]) => [
        entryKey,
        this.checkString(`${key}.${entryKey}`, entry),
      ]),
    );
  }

  /** An optional nested record. */
  optRecord<T>(key: string, read: (json: unknown) => T): T | undefined {
    const value = this.optional(key);
    return value === undefined ? undefined : this.nested(key, () => read(value));
  }

  /** A required nested record. */
  record<T>(key: string, read: (json: unknown) => T): T {
    const value = this.required(key);
    return this.nested(key, () => read(value));
  }

  private checkList<T>(key: string, value: unknown, read: (json: unknown) => T): readonly T[] {
    if (!Array.isArray(value)) this.fail(key, "expected a list");
    return Object.freeze(
      value.map((item, index) => this.nested(`${key}[${index}]`, () => read(item))),
    );
  }

  /** Runs a nested reader, prefixing its failure with where it sits in this record. */
  private nested<T>(path: string, read: () => T): T {
    try {
      return read();
    } catch (error) {
      if (error instanceof FormatError) {
        throw new FormatError(
          this.recordName,
          `${path} > ${error.record}.${error.key}`,
          error.reason,
        );
      }
      throw error;
    }
  }

  private checkString(key: string, value: unknown): string {
    if (typeof value !== "string") this.fail(key, "expected a string");
    return value;
  }

  private checkInt(key: string, value: unknown): number {
    if (typeof value !== "number" || !Number.isSafeInteger(value))
      this.fail(key, "expected an integer");
    return value;
  }

  private checkBool(key: string, value: unknown): boolean {
    if (typeof value !== "boolean") this.fail(key, "expected a boolean");
    return value;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A frozen map with own keys only (`Object.fromEntries` keeps "__proto__" as a plain key). */
export function freezeMap<T>(entries: Iterable<readonly [string, T]>): Readonly<Record<string, T>> {
  return Object.freeze(Object.fromEntries(entries));
}

/** A frozen copy of a list handed to a record. */
export function freezeList<T>(list: readonly T[] | undefined): readonly T[] {
  return Object.freeze(list ? [...list] : []);
}

/** A frozen copy of an optional map handed to a record; absent stays absent. */
export function freezeOptMap<T>(
  map: Readonly<Record<string, T>> | undefined,
): Readonly<Record<string, T>> | undefined {
  return map && freezeMap(Object.entries(map));
}

/** The JSON form of an optional map, null when absent; built so that no key can reach a prototype. */
export function mapToJson<T>(
  map: Readonly<Record<string, T>> | undefined,
  write: (value: T) => JsonValue,
): JsonObject | null {
  return map
    ? Object.fromEntries(Object.entries(map).map(([key, value]) => [key, write(value)]))
    : null;
}

export function hasEntry<T>(map: Readonly<Record<string, T>> | undefined, key: string): boolean {
  return map !== undefined && Object.hasOwn(map, key);
}

export function entryOf<T>(
  map: Readonly<Record<string, T>> | undefined,
  key: string,
): T | undefined {
  return map !== undefined && Object.hasOwn(map, key) ? map[key] : undefined;
}
