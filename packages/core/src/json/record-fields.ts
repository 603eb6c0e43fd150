import {
  freezeList,
  freezeOptMap,
  type JsonObject,
  type JsonReader,
  type JsonValue,
  mapToJson,
} from "./json-reader.ts";

/**
 * How one key of a record is read from JSON, held by the instance and written back.
 * `Optional` says whether the constructor may leave the key out.
 */
export interface Field<Value, Input, Optional extends boolean> {
  readonly optional: Optional;
  read(reader: JsonReader, key: string): Input;
  /** The held value: frozen copies, defaults filled; `where` names the field in a RangeError. */
  hold(input: Input, where: string): Value;
  write(value: Value): JsonValue;
  /** For a mutable value (a Date): each read of the field hands out a new copy. */
  copy?(value: Value): Value;
}

type Written = { toJson(): JsonObject };

/** A record type as a field sees it: its reader, giving records with a JSON form. */
export interface RecordType<T extends Written> {
  fromJson(json: unknown): T;
}

function field<Value, Input = Value>(
  read: (reader: JsonReader, key: string) => Input,
  hold: (input: Input, where: string) => Value,
  write: (value: Value) => JsonValue,
): Field<Value, Input, false> {
  return { optional: false, read, hold, write };
}

/** A field the constructor may leave out; its input then is undefined. */
function optionalField<Value, Input = Value>(
  read: (reader: JsonReader, key: string) => Input | undefined,
  hold: (input: Input | undefined, where: string) => Value,
  write: (value: Value) => JsonValue,
): Field<Value, Input | undefined, true> {
  return { optional: true, read, hold, write };
}

const same = <T>(value: T): T => value;
const orNull = <T extends JsonValue>(value: T | undefined): T | null => value ?? null;

export const text = field((r, key) => r.string(key), same, same);
export const optText = optionalField((r, key) => r.optString(key), same, orNull);
export const int = field((r, key) => r.int(key), same, same);
export const optInt = optionalField((r, key) => r.optInt(key), same, orNull);
export const bool = field((r, key) => r.bool(key), same, same);

/** An optional boolean that reads as `fallback` when absent or null. */
export function boolOr(fallback: boolean): Field<boolean, boolean | undefined, true> {
  return optionalField(
    (r, key) => r.optBool(key),
    (input) => input ?? fallback,
    same,
  );
}

/** A whole number from `min` to `max`: "out of range" when read, a RangeError when built. */
export function intIn(min: number, max: number): Field<number, number, false> {
  return field(
    (r, key) => {
      const value = r.int(key);
      if (value < min || value > max) r.fail(key, "out of range");
      return value;
    },
    (input, where) => {
      if (!Number.isSafeInteger(input) || input < min || input > max)
        throw new RangeError(`${where} out of range: ${input}`);
      return input;
    },
    same,
  );
}

/** An optional instant, written as ISO-8601 text; the instance never shares its Date. */
export const optDateTime: Field<Date | undefined, Date | undefined, true> = {
  ...optionalField<Date | undefined, Date>(
    (r, key) => {
      const time = r.optIsoDateTime(key);
      return time === undefined ? undefined : new Date(time);
    },
    (input, where) => {
      if (input === undefined) return undefined;
      if (!Number.isFinite(input.getTime())) throw new RangeError(`${where} is an invalid date`);
      return new Date(input.getTime());
    },
    (value) => value?.toISOString() ?? null,
  ),
  copy: (value) => value && new Date(value.getTime()),
};

/** An optional list of numbers; absent stays absent (not an empty list). */
export const optNumbers = optionalField<readonly number[] | undefined>(
  (r, key) => r.optNumberList(key),
  (input) => input && Object.freeze([...input]),
  (value) => (value ? [...value] : null),
);

/** A required nested record. */
export function record<T extends Written>(type: RecordType<T>): Field<T, T, false> {
  return field(
    (r, key) => r.record(key, type.fromJson),
    same,
    (value) => value.toJson(),
  );
}

export function optRecord<T extends Written>(
  type: RecordType<T>,
): Field<T | undefined, T | undefined, true> {
  return optionalField(
    (r, key) => r.optRecord(key, type.fromJson),
    same,
    (value) => value?.toJson() ?? null,
  );
}

/** A list of nested records, empty when absent. */
export function list<T extends Written>(
  type: RecordType<T>,
): Field<readonly T[], readonly T[] | undefined, true> {
  return optionalField((r, key) => r.list(key, type.fromJson), freezeList, writeList);
}

/** A list of nested records that the JSON must carry. */
export function requiredList<T extends Written>(
  type: RecordType<T>,
): Field<readonly T[], readonly T[], false> {
  return field((r, key) => r.requiredList(key, type.fromJson), freezeList, writeList);
}

type EntryMap<T> = Readonly<Record<string, T>>;

/** An optional map from text keys (languages) to nested records; absent stays absent. */
export function optMap<T extends Written>(
  type: RecordType<T>,
): Field<EntryMap<T> | undefined, EntryMap<T> | undefined, true> {
  return optionalField(
    (r, key) => r.optMap(key, type.fromJson),
    freezeOptMap,
    (value) => mapToJson(value, (entry) => entry.toJson()),
  );
}

/** An optional map from text keys to texts; absent stays absent. */
export const optTextMap = optionalField<EntryMap<string> | undefined, EntryMap<string>>(
  (r, key) => r.optStringMap(key),
  freezeOptMap,
  (value) => mapToJson(value, same),
);

function writeList<T extends Written>(value: readonly T[]): JsonValue {
  return value.map((entry) => entry.toJson());
}
