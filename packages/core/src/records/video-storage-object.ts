import { type JsonObject, JsonReader } from "../json/json-reader.ts";
import { recordText, valueEquals } from "../json/value.ts";
import { Timestamp } from "./timestamp.ts";

/** One acquired skill of a child: its badge slot on the tree and the moment it was acquired. */
export class VideoStorageObject {
  readonly id: string;
  readonly name: string;
  readonly url: string;
  readonly urlAlt: string | undefined;
  /** Badge slot in the competence tree, 0 to 35. */
  readonly order: number;
  readonly timestamp: Timestamp;

  constructor(fields: {
    id: string;
    name: string;
    url: string;
    urlAlt?: string | undefined;
    order: number;
    timestamp: Timestamp;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.url = fields.url;
    this.urlAlt = fields.urlAlt;
    this.order = fields.order;
    this.timestamp = fields.timestamp;
    Object.freeze(this);
  }

  static fromJson(json: unknown): VideoStorageObject {
    const r = new JsonReader("VideoStorageObject", json);
    return new VideoStorageObject({
      id: r.string("id"),
      name: r.string("name"),
      url: r.string("url"),
      urlAlt: r.optString("urlAlt"),
      order: r.int("order"),
      timestamp: r.record("timestamp", Timestamp.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      url: this.url,
      urlAlt: this.urlAlt ?? null,
      order: this.order,
      timestamp: this.timestamp.toJson(),
    };
  }

  equals(other: unknown): boolean {
    return other instanceof VideoStorageObject && valueEquals(this.fields(), other.fields());
  }

  toString(): string {
    return recordText("VideoStorageObject", this.fields());
  }

  private fields() {
    const { id, name, url, urlAlt, order, timestamp } = this;
    return { id, name, url, urlAlt, order, timestamp };
  }
}
