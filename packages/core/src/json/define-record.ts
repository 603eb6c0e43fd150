import { type JsonObject, JsonReader } from "./json-reader.ts";
import type { Field } from "./record-fields.ts";
import { recordText, valueEquals } from "./value.ts";

// Method syntax in `Field` keeps every field assignable to this.
type RecordFields = Record<string, Field<unknown, unknown, boolean>>;

type ValueOf<F> = F extends { hold(input: never, where: string): infer Value } ? Value : never;
type InputOf<F> = F extends { read(reader: JsonReader, key: string): infer Input } ? Input : never;
type RequiredKeys<F> = { [K in keyof F]: F[K] extends { optional: false } ? K : never }[keyof F];
type Flat<T> = { [K in keyof T]: T[K] } & {};

/** What the constructor takes: every field by name, the optional ones optional. */
export type RecordInput<F extends RecordFields> = Flat<
  { [K in RequiredKeys<F>]: InputOf<F[K]> } & {
    [K in Exclude<keyof F, RequiredKeys<F>>]?: InputOf<F[K]>;
  }
>;

export type RecordValues<F extends RecordFields> = { readonly [K in keyof F]: ValueOf<F[K]> };

export interface RecordMethods {
  /** Every key in table order, null for an absent optional, nested records in their JSON form. */
  toJson(): JsonObject;
  /** Value equality: lists in order, maps by entry, nested records by their own `equals`. */
  equals(other: unknown): boolean;
  /** `Name(key: value, …)` in table order. */
  toString(): string;
}

export interface RecordClass<F extends RecordFields> {
  new (fields: RecordInput<F>): RecordValues<F> & RecordMethods;
  /** Reads the record's JSON map; throws `FormatError` naming record and key. Works unbound. */
  readonly fromJson: (json: unknown) => RecordValues<F> & RecordMethods;
}

/**
 * The base class of an immutable record described by its fields in JSON key order:
 * `class Child extends defineRecord("Child", { id: text, … }) { declare static fromJson: … }`.
 * Instances and their lists and maps are frozen, so subclasses add methods, never fields.
 */
export function defineRecord<F extends RecordFields>(name: string, fields: F): RecordClass<F> {
  const entries = Object.entries(fields);

  class DefinedRecord {
    constructor(input: Readonly<Record<string, unknown>>) {
      for (const [key, field] of entries) {
        const value = field.hold(input[key], `${name} ${key}`);
        const { copy } = field;
        Object.defineProperty(
          this,
          key,
          copy ? { get: () => copy(value), enumerable: true } : { value, enumerable: true },
        );
      }
      Object.freeze(this);
    }

    toJson(): JsonObject {
      const values = valuesOf(this);
      return Object.fromEntries(entries.map(([key, field]) => [key, field.write(values[key])]));
    }

    equals(other: unknown): boolean {
      return other instanceof this.constructor && valueEquals(valuesOf(this), valuesOf(other));
    }

    toString(): string {
      return recordText(name, valuesOf(this));
    }
  }

  // The fields in table order, read through the instance (a copied field hands out its copy).
  const valuesOf = (record: object): Record<string, unknown> =>
    Object.fromEntries(entries.map(([key]) => [key, (record as Record<string, unknown>)[key]]));

  // A getter so that `Child.fromJson` builds a `Child`, also when handed on as a function.
  const readers = new WeakMap<object, (json: unknown) => unknown>();
  Object.defineProperty(DefinedRecord, "fromJson", {
    get(this: new (input: Record<string, unknown>) => unknown) {
      let read = readers.get(this);
      if (!read) {
        read = (json: unknown) => {
          const reader = new JsonReader(name, json);
          const input: Record<string, unknown> = {};
          for (const [key, field] of entries) input[key] = field.read(reader, key);
          return new this(input);
        };
        readers.set(this, read);
      }
      return read;
    },
  });

  return DefinedRecord as unknown as RecordClass<F>;
}
