import { freezeList, type JsonObject, JsonReader } from "../json/json-reader.ts";
import { recordText, valueEquals } from "../json/value.ts";
import { Alert } from "./alert.ts";

/** The device's copy of the reminders, in list order. */
export class AlertList {
  readonly items: readonly Alert[];

  constructor(fields: { items: readonly Alert[] }) {
    this.items = freezeList(fields.items);
    Object.freeze(this);
  }

  static fromJson(json: unknown): AlertList {
    const r = new JsonReader("AlertList", json);
    return new AlertList({ items: r.requiredList("items", Alert.fromJson) });
  }

  toJson(): JsonObject {
    return { items: this.items.map((item) => item.toJson()) };
  }

  equals(other: unknown): boolean {
    return other instanceof AlertList && valueEquals(this.items, other.items);
  }

  toString(): string {
    return recordText("AlertList", { items: this.items });
  }
}
