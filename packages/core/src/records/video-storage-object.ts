import { defineRecord } from "../json/define-record.ts";
import { int, optText, record, text } from "../json/record-fields.ts";
import { Timestamp } from "./timestamp.ts";

/** One acquired skill of a child: its badge slot on the tree and the moment it was acquired. */
export class VideoStorageObject extends defineRecord("VideoStorageObject", {
  id: text,
  name: text,
  url: text,
  urlAlt: optText,
  /** Badge slot in the competence tree, 0 to 35. */
  order: int,
  timestamp: record(Timestamp),
}) {
  declare static fromJson: (json: unknown) => VideoStorageObject;
}
