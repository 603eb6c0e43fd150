import { freezeList, type JsonObject, JsonReader } from "../json/json-reader.ts";
import { recordText, valueEquals } from "../json/value.ts";
import { Alert } from "./alert.ts";
import { Child } from "./child.ts";
import { DorviBaseStorageObject } from "./dorvi-base-storage-object.ts";

/** The parent document of an account: favourites, reminders and embedded child profiles. */
export class Parent {
  readonly id: string;
  readonly email: string;
  /** Favourite skills, newest first. */
  readonly favorites: readonly DorviBaseStorageObject[];
  readonly alerts: readonly Alert[];
  /** Profiles embedded in the document; the app keeps its children in their own documents. */
  readonly children: readonly Child[];

  constructor(fields: {
    id: string;
    email: string;
    favorites?: readonly DorviBaseStorageObject[] | undefined;
    alerts?: readonly Alert[] | undefined;
    children?: readonly Child[] | undefined;
  }) {
    this.id = fields.id;
    this.email = fields.email;
    this.favorites = freezeList(fields.favorites);
    this.alerts = freezeList(fields.alerts);
    this.children = freezeList(fields.children);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Parent {
    const r = new JsonReader("Parent", json);
    return new Parent({
      id: r.string("id"),
      email: r.string("email"),
      favorites: r.list("favorites", DorviBaseStorageObject.fromJson),
      alerts: r.list("alerts", Alert.fromJson),
      children: r.list("children", Child.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      email: this.email,
      favorites: this.favorites.map((entry) => entry.toJson()),
      alerts: this.alerts.map((alert) => alert.toJson()),
      children: this.children.map((child) => child.toJson()),
    };
  }

  equals(other: unknown): boolean {
    return other instanceof Parent && valueEquals(this.fields(), other.fields());
  }

  toString(): string {
    return recordText("Parent", this.fields());
  }

  private fields() {
    const { id, email, favorites, alerts, children } = this;
    return { id, email, favorites, alerts, children };
  }
}
