import { type JsonObject, JsonReader } from "../json/json-reader.ts";
import { recordText, valueEquals } from "../json/value.ts";

/** A stored reference to a video or a skill: a skill's `videoData`, a favourite, a progress entry. */
export class DorviBaseStorageObject {
  readonly name: string;
  readonly id: string | undefined;
  readonly url: string | undefined;
  readonly urlAlt: string | undefined;
  /** Chapter stops in seconds; absent (not empty) when the video has none. */
  readonly chapters: readonly number[] | undefined;

  constructor(fields: {
    name: string;
    id?: string | undefined;
    url?: string | undefined;
    urlAlt?: string | undefined;
    chapters?: readonly number[] | undefined;
  }) {
    this.name = fields.name;
    this.id = fields.id;
    this.url = fields.url;
    this.urlAlt = fields.urlAlt;
    this.chapters = fields.chapters && Object.freeze([...fields.chapters]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): DorviBaseStorageObject {
    const r = new JsonReader("DorviBaseStorageObject", json);
    return new DorviBaseStorageObject({
      name: r.string("name"),
      id: r.optString("id"),
      url: r.optString("url"),
      urlAlt: r.optString("urlAlt"),
      chapters: r.optNumberList("chapters"),
    });
  }

  /** All five keys, null for an empty field. */
  toJson(): JsonObject {
    return {
      name: this.name,
      id: this.id ?? null,
      url: this.url ?? null,
      urlAlt: this.urlAlt ?? null,
      chapters: this.chapters ? [...this.chapters] : null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DorviBaseStorageObject &&
      other.name === this.name &&
      other.id === this.id &&
      other.url === this.url &&
      other.urlAlt === this.urlAlt &&
      valueEquals(other.chapters, this.chapters)
    );
  }

  toString(): string {
    return recordText("DorviBaseStorageObject", {
      name: this.name,
      id: this.id,
      url: this.url,
      urlAlt: this.urlAlt,
      chapters: this.chapters,
    });
  }
}
