import type { JsonObject } from "../json/json-reader.ts";
import { valueEquals } from "../json/value.ts";
import type { LanguageCode } from "../language/language-code.ts";
import { decideProgression, type ProgressionAnswer } from "../progression/index.ts";
import { type Alert, Child, DorviBaseStorageObject, Parent, Skill } from "../records/index.ts";
import { applyReminderChange, type ReminderChange, sameStoredReminder } from "./reminder-change.ts";

/** A favourite put in at a place of the list, or taken out. */
export type FavoriteChange =
  | { readonly kind: "favoriteOn"; readonly entry: JsonObject; readonly at: number }
  | { readonly kind: "favoriteOff"; readonly id: string };

/**
 * An answer after a skill's video, with what deciding it needs: the moment and the badge-slot
 * draw are fixed when the parent answers, so every application of the change decides alike.
 */
export interface AnswerChange {
  readonly kind: "answer";
  readonly skill: JsonObject | null;
  readonly answer: ProgressionAnswer;
  readonly languageCode: LanguageCode;
  /** Milliseconds since the epoch. */
  readonly answeredAt: number;
  /** A number in [0, 1) for the badge slot. */
  readonly draw: number;
}

export interface ChildFieldsChange {
  readonly kind: "childFields";
  readonly name: string;
  readonly yearOfBirth: number;
}

/**
 * One change a parent makes to an account document (`users/{uid}` or a child), as plain JSON so
 * the device can keep it until it is saved. It is applied to the document as stored when sent.
 */
export type AccountChange = FavoriteChange | AnswerChange | ChildFieldsChange | ReminderChange;

export function applyFavoriteChange(
  list: readonly DorviBaseStorageObject[],
  change: FavoriteChange,
): DorviBaseStorageObject[] {
  if (change.kind === "favoriteOff") return list.filter((entry) => entry.id !== change.id);
  const entry = DorviBaseStorageObject.fromJson(change.entry);
  if (list.some((stored) => stored.id === entry.id)) return [...list];
  const next = [...list];
  next.splice(Math.min(change.at, next.length), 0, entry);
  return next;
}

/** The progression decision of the answer on this child. */
export function decideAnswer(child: Child | undefined, change: AnswerChange) {
  return decideProgression({
    child,
    skill: change.skill === null ? undefined : Skill.fromJson(change.skill),
    answer: change.answer,
    languageCode: change.languageCode,
    now: new Date(change.answeredAt),
    random: () => change.draw,
  });
}

/**
 * The fields to write so the stored document holds the change; undefined when it already does.
 * Applying a change twice writes nothing the second time, except an answer, which counts again:
 * `hasLanded` tells an answer already written.
 */
export function changedFields(change: AccountChange, stored: JsonObject): JsonObject | undefined {
  switch (change.kind) {
    case "favoriteOn":
    case "favoriteOff": {
      const before = parentOf(stored).favorites;
      const after = applyFavoriteChange(before, change);
      return valueEquals(before, after) ? undefined : { favorites: after.map((e) => e.toJson()) };
    }
    case "answer": {
      const save = decideAnswer(Child.fromJson(stored), change).save;
      return save && { [save.list]: save.entries.map((entry) => entry.toJson()) };
    }
    case "reminderAdd":
    case "reminderRemove":
    case "reminderReplace":
    case "reminderSwitch": {
      const before = parentOf(stored).alerts;
      const after = applyReminderChange(before, change, sameStoredReminder);
      return valueEquals(before, after) ? undefined : { alerts: after.map((a) => a.toJson()) };
    }
    case "childFields":
      return stored.name === change.name && stored.yearOfBirth === change.yearOfBirth
        ? undefined
        : { name: change.name, yearOfBirth: change.yearOfBirth };
  }
}

/**
 * Whether `sent`, written for the change once without an answer heard, is in the stored
 * document. Progress lists only grow at their end, so a written list stays the start of the
 * stored one; another phone's write over the same copy would have made a different list.
 */
export function hasLanded(change: AccountChange, stored: JsonObject, sent: JsonObject): boolean {
  if (change.kind !== "answer") return changedFields(change, stored) === undefined;
  const child = Child.fromJson(stored);
  const written = Child.fromJson({ ...stored, ...sent });
  return Object.keys(sent).every((key) => {
    const list = key as "videosStarted" | "videosDoneOnce" | "videosDoneTwice" | "videosDoneNew";
    const mine: readonly unknown[] = written[list];
    return valueEquals(child[list].slice(0, mine.length), mine);
  });
}

/** The document as it reads with the change applied. */
export function withChange(change: AccountChange, stored: JsonObject): JsonObject {
  const fields = changedFields(change, stored);
  return fields === undefined ? stored : { ...stored, ...fields };
}

/** A parent document without data holds no favourites and no reminders. */
function parentOf(data: JsonObject): {
  favorites: readonly DorviBaseStorageObject[];
  alerts: readonly Alert[];
} {
  return Object.keys(data).length === 0 ? { favorites: [], alerts: [] } : Parent.fromJson(data);
}
