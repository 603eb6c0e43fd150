import type { JsonObject } from "../json/json-reader.ts";
import { Activity } from "../records/activity.ts";
import { Category } from "../records/category.ts";
import { Child } from "../records/child.ts";
import { ContentPage } from "../records/content-page.ts";
import { Hint } from "../records/hint.ts";
import { Onboarding } from "../records/onboarding.ts";
import { Parent } from "../records/parent.ts";
import { Skill } from "../records/skill.ts";

/**
 * "public": anyone reads, only the content import writes. "owner": only the account the row's
 * `owner` names. "ownerOrMember": that account, and for one document the accounts it was shared
 * with (the server keeps who they are); the collection stays the owner's.
 */
export type DocumentAccess = "public" | "owner" | "ownerOrMember";

/**
 * A value that reads as its type but no parent could mean: "yearOfBirth" outside the accepted
 * years, "address" neither on this site ("/…") nor http(s).
 */
export type PlausibleRule = "yearOfBirth" | "address";

/**
 * How a field of an update is checked before the merged document is read with the record:
 * "value" by the reader alone, "list" must be a list, "accountEmail" must be the account's address.
 */
export type UpdateFieldRule = "value" | "list" | "accountEmail";

export interface DocumentLayoutRow {
  /** Collection names and `{…}` ids, alternating, ending with the document id. */
  readonly document: string;
  /** The record reader every stored document of the row must pass; its writer gives what is stored. */
  readonly read: (json: unknown) => { toJson(): JsonObject };
  readonly access: DocumentAccess;
  /** Of an account row: the placeholder of the path that names the account it belongs to. */
  readonly owner?: string;
  /** The fields a client's create carries, exactly; absent when clients never create one. */
  readonly create?: readonly string[];
  /** The fields a client's update may carry; absent when clients never update one. */
  readonly update?: Readonly<Record<string, UpdateFieldRule>>;
  /** The record's `id` field must be its document id (it is how the app reaches it). */
  readonly idIsDocumentId?: boolean;
  /** The most documents a collection of the row holds: a client's create past it is refused. */
  readonly limit?: { readonly max: number; readonly message: string };
  /**
   * Rules on stored values, by dotted field path; a path steps into nested records and into
   * every entry of a list ("favorites.url").
   */
  readonly plausible?: Readonly<Record<string, PlausibleRule>>;
  /** The only ids the collection holds, each of them required in a content folder. */
  readonly fixedIds?: readonly string[];
  /**
   * A collection group: this row's collection stores nothing and reads, whole or by the query,
   * the documents of the named row under every parent document, parent after parent.
   */
  readonly groupOf?: string;
}

/** The addresses of the skill copies a list of the row holds (progress entries, favourites). */
function addressesIn(...lists: string[]): Record<string, PlausibleRule> {
  return Object.fromEntries(
    lists.flatMap((name) => [
      [`${name}.url`, "address"],
      [`${name}.urlAlt`, "address"],
    ]),
  );
}

const childPlausible: Record<string, PlausibleRule> = {
  yearOfBirth: "yearOfBirth",
  photoUrl: "address",
  lastViewedThumbnail: "address",
  ...addressesIn("videosDoneNew", "videosDoneOnce", "videosDoneTwice", "videosStarted"),
};

/** The document tree: one row per document pattern, the only place that names the collections. */
export const documentLayout = {
  category: {
    document: "category/{categoryId}",
    read: Category.fromJson,
    access: "public",
    idIsDocumentId: true,
  },
  skill: {
    document: "category/{categoryId}/skill/{skillId}",
    read: Skill.fromJson,
    access: "public",
    idIsDocumentId: true,
  },
  skillGroup: {
    document: "skill/{skillId}",
    read: Skill.fromJson,
    access: "public",
    groupOf: "skill",
  },
  activity: {
    document: "category/{categoryId}/skill/{skillId}/activities/{activityId}",
    read: Activity.fromJson,
    access: "public",
  },
  // Skills name their tips by id, so a tip's id is its document id too.
  hint: { document: "hints/{hintId}", read: Hint.fromJson, access: "public", idIsDocumentId: true },
  page: {
    document: "pages/{pageId}",
    read: ContentPage.fromJson,
    access: "public",
    fixedIds: ["termsOfUse", "privacy", "ruvoDorvi"],
  },
  onboarding: { document: "onboarding/{slideId}", read: Onboarding.fromJson, access: "public" },
  parent: {
    document: "users/{uid}",
    read: Parent.fromJson,
    access: "owner",
    owner: "uid",
    update: { favorites: "list", alerts: "list", email: "accountEmail" },
    plausible: {
      ...addressesIn("favorites"),
      ...Object.fromEntries(
        Object.entries(childPlausible).map(([field, rule]) => [`children.${field}`, rule]),
      ),
    },
  },
  child: {
    document: "users/{uid}/children/{childId}",
    read: Child.fromJson,
    access: "ownerOrMember",
    owner: "uid",
    create: ["id", "name", "yearOfBirth"],
    update: {
      name: "value",
      yearOfBirth: "value",
      videosDoneNew: "list",
      videosDoneOnce: "list",
      videosDoneTwice: "list",
      videosStarted: "list",
    },
    idIsDocumentId: true,
    limit: { max: 20, message: "An account holds at most 20 child profiles." },
    plausible: childPlausible,
  },
} as const satisfies Record<string, DocumentLayoutRow>;

/** Which row of the layout a path falls in; it decides the access rule and the reader. */
export type DocumentKind = keyof typeof documentLayout;

export const documentKinds = Object.keys(documentLayout) as DocumentKind[];

export function layoutRow(kind: DocumentKind): DocumentLayoutRow {
  return documentLayout[kind];
}

/**
 * Where a collection group's documents live: the parent collection and the name of the
 * collection under each of its documents ("category" and "skill" for the skill group).
 */
export function groupSource(row: DocumentLayoutRow): { parent: string; name: string } | undefined {
  if (row.groupOf === undefined) return undefined;
  const member = documentLayout[row.groupOf as DocumentKind].document.split("/");
  const [parent, , name] = member;
  if (member.length !== 4 || parent === undefined || name === undefined) {
    throw new Error(`A collection group gathers a row two levels deep, not ${row.groupOf}.`);
  }
  return { parent, name };
}
