import { freezeList, type JsonObject, JsonReader } from "../json/json-reader.ts";
import { recordText, valueEquals } from "../json/value.ts";
import { DorviBaseStorageObject } from "./dorvi-base-storage-object.ts";
import { VideoStorageObject } from "./video-storage-object.ts";

/** One child profile with its progress lists. */
export class Child {
  readonly id: string;
  readonly name: string;
  readonly yearOfBirth: number;
  readonly photoUrl: string | undefined;
  readonly lastViewedThumbnail: string | undefined;
  readonly lastViewedId: string | undefined;
  readonly lastViewedDescription: string | undefined;
  /** Acquired skills (third success), in order of acquisition. */
  readonly videosDoneNew: readonly VideoStorageObject[];
  readonly videosDoneOnce: readonly DorviBaseStorageObject[];
  readonly videosDoneTwice: readonly DorviBaseStorageObject[];
  /** Skills in progress without a success; a skill may stand here more than once. */
  readonly videosStarted: readonly DorviBaseStorageObject[];
  readonly badgeQuantity: number | undefined;

  constructor(fields: {
    id: string;
    name: string;
    yearOfBirth: number;
    photoUrl?: string | undefined;
    lastViewedThumbnail?: string | undefined;
    lastViewedId?: string | undefined;
    lastViewedDescription?: string | undefined;
    videosDoneNew?: readonly VideoStorageObject[] | undefined;
    videosDoneOnce?: readonly DorviBaseStorageObject[] | undefined;
    videosDoneTwice?: readonly DorviBaseStorageObject[] | undefined;
    videosStarted?: readonly DorviBaseStorageObject[] | undefined;
    badgeQuantity?: number | undefined;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.yearOfBirth = fields.yearOfBirth;
    this.photoUrl = fields.photoUrl;
    this.lastViewedThumbnail = fields.lastViewedThumbnail;
    this.lastViewedId = fields.lastViewedId;
    this.lastViewedDescription = fields.lastViewedDescription;
    this.videosDoneNew = freezeList(fields.videosDoneNew);
    this.videosDoneOnce = freezeList(fields.videosDoneOnce);
    this.videosDoneTwice = freezeList(fields.videosDoneTwice);
    this.videosStarted = freezeList(fields.videosStarted);
    this.badgeQuantity = fields.badgeQuantity;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Child {
    const r = new JsonReader("Child", json);
    return new Child({
      id: r.string("id"),
      name: r.string("name"),
      yearOfBirth: r.int("yearOfBirth"),
      photoUrl: r.optString("photoUrl"),
      lastViewedThumbnail: r.optString("lastViewedThumbnail"),
      lastViewedId: r.optString("lastViewedId"),
      lastViewedDescription: r.optString("lastViewedDescription"),
      videosDoneNew: r.list("videosDoneNew", VideoStorageObject.fromJson),
      videosDoneOnce: r.list("videosDoneOnce", DorviBaseStorageObject.fromJson),
      videosDoneTwice: r.list("videosDoneTwice", DorviBaseStorageObject.fromJson),
      videosStarted: r.list("videosStarted", DorviBaseStorageObject.fromJson),
      badgeQuantity: r.optInt("badgeQuantity"),
    });
  }

  /** All twelve keys, null for an absent value. */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      yearOfBirth: this.yearOfBirth,
      photoUrl: this.photoUrl ?? null,
      lastViewedThumbnail: this.lastViewedThumbnail ?? null,
      lastViewedId: this.lastViewedId ?? null,
      lastViewedDescription: this.lastViewedDescription ?? null,
      videosDoneNew: this.videosDoneNew.map((entry) => entry.toJson()),
      videosDoneOnce: this.videosDoneOnce.map((entry) => entry.toJson()),
      videosDoneTwice: this.videosDoneTwice.map((entry) => entry.toJson()),
      videosStarted: this.videosStarted.map((entry) => entry.toJson()),
      badgeQuantity: this.badgeQuantity ?? null,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof Child && valueEquals(this.fields(), other.fields());
  }

  toString(): string {
    return recordText("Child", this.fields());
  }

  private fields() {
    return {
      id: this.id,
      name: this.name,
      yearOfBirth: this.yearOfBirth,
      photoUrl: this.photoUrl,
      lastViewedThumbnail: this.lastViewedThumbnail,
      lastViewedId: this.lastViewedId,
      lastViewedDescription: this.lastViewedDescription,
      videosDoneNew: this.videosDoneNew,
      videosDoneOnce: this.videosDoneOnce,
      videosDoneTwice: this.videosDoneTwice,
      videosStarted: this.videosStarted,
      badgeQuantity: this.badgeQuantity,
    };
  }
}
