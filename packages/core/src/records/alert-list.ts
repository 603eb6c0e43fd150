import { defineRecord } from "../json/define-record.ts";
import { requiredList } from "../json/record-fields.ts";
import { Alert } from "./alert.ts";

/** The device's copy of the reminders, in list order. */
export class AlertList extends defineRecord("AlertList", { items: requiredList(Alert) }) {
  declare static fromJson: (json: unknown) => AlertList;
}
