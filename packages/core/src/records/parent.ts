import { defineRecord } from "../json/define-record.ts";
import { list, text } from "../json/record-fields.ts";
import { Alert } from "./alert.ts";
import { Child } from "./child.ts";
import { DorviBaseStorageObject } from "./dorvi-base-storage-object.ts";

/** The parent document of an account: favourites, reminders and embedded child profiles. */
export class Parent extends defineRecord("Parent", {
  id: text,
  email: text,
  /** Favourite skills, newest first. */
  favorites: list(DorviBaseStorageObject),
  alerts: list(Alert),
  /** Profiles embedded in the document; the app keeps its children in their own documents. */
  children: list(Child),
}) {
  declare static fromJson: (json: unknown) => Parent;
}
