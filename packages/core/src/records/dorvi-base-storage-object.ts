import { defineRecord } from "../json/define-record.ts";
import { optNumbers, optText, optTextMap, text } from "../json/record-fields.ts";

/** A stored reference to a video or a skill: a skill's `videoData`, a favourite, a progress entry. */
export class DorviBaseStorageObject extends defineRecord("DorviBaseStorageObject", {
  name: text,
  id: optText,
  url: optText,
  urlAlt: optText,
  /** Chapter stops in seconds; absent (not empty) when the video has none. */
  chapters: optNumbers,
  /** The WebVTT captions of the video by language code ("fr", "en"); absent in older documents. */
  captions: optTextMap,
}) {
  declare static fromJson: (json: unknown) => DorviBaseStorageObject;
}
