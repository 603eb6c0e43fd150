import { defineRecord } from "../json/define-record.ts";
import { int, list, optInt, optText, text } from "../json/record-fields.ts";
import { DorviBaseStorageObject } from "./dorvi-base-storage-object.ts";
import { VideoStorageObject } from "./video-storage-object.ts";

/** One child profile with its progress lists. */
export class Child extends defineRecord("Child", {
  id: text,
  name: text,
  yearOfBirth: int,
  photoUrl: optText,
  lastViewedThumbnail: optText,
  lastViewedId: optText,
  lastViewedDescription: optText,
  /** Acquired skills (third success), in order of acquisition. */
  videosDoneNew: list(VideoStorageObject),
  videosDoneOnce: list(DorviBaseStorageObject),
  videosDoneTwice: list(DorviBaseStorageObject),
  /** Skills in progress without a success; a skill may stand here more than once. */
  videosStarted: list(DorviBaseStorageObject),
  badgeQuantity: optInt,
}) {
  declare static fromJson: (json: unknown) => Child;
}
