import { defineRecord } from "../json/define-record.ts";
import { boolOr, optDateTime, optInt, optText } from "../json/record-fields.ts";

/** A reminder about a skill at a time of day, once or on chosen weekdays. */
export class Alert extends defineRecord("Alert", {
  id: optText,
  skillId: optText,
  skillName: optText,
  /** When present, replaces the skill name in the notification. */
  label: optText,
  /** 0 = once, 127 = every day, otherwise a weekday mask with Monday = bit 0. */
  repeat: optInt,
  hour: optInt,
  minutes: optInt,
  enabled: boolOr(true),
  /** The instant carried from storage, as a new Date on every read. */
  scheduled: optDateTime,
}) {
  declare static fromJson: (json: unknown) => Alert;
}
