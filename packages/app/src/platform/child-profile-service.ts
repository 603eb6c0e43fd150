import {
  type AnswerChange,
  AuthResultStatus,
  Child,
  collectionPath,
  DorviException,
  documentPath,
  type LanguageCode,
} from "@dorvi/core";
import type { AuthClient } from "./auth-client.ts";
import type { CloudStore } from "./cloud-store.ts";
import type { FamiliesClient, SharedChildEntry } from "./families-client.ts";
import { HttpError, isUnreachable } from "./http.ts";
import type { PendingChanges } from "./offline/pending-changes.ts";
import { type Preferences, preferenceKeys } from "./preferences.ts";

/** A child the account sees: one of its own, or one another account shares with it. */
export interface ChildProfile {
  readonly child: Child;
  /** Its document: `users/{ownerUid}/children/{childId}`. */
  readonly path: string;
  readonly ownerUid: string;
  /** For a shared child, the owner's address (null when the owner has none). */
  readonly sharedBy?: string | null;
}

/** Every child the account sees, own ones first in id order, and the one chosen on this device. */
export interface ChildProfiles {
  readonly children: readonly ChildProfile[];
  readonly chosen: ChildProfile | null;
}

/**
 * The only code that reads or writes child documents (`users/{uid}/children`, and those other
 * accounts share). Holds no state: each operation reads the signed-in account when it runs, and
 * the chosen child is remembered on the device, which is where a change to a child is written.
 * `languageCode` localizes the missing-account failure; database failures pass through
 * unchanged. Changes to a child go through the pending changes: offline they are kept and the
 * child read back is the device's.
 */
export class ChildProfileService {
  constructor(
    private readonly store: CloudStore,
    private readonly auth: AuthClient,
    private readonly changes: PendingChanges,
    private readonly families: FamiliesClient,
    private readonly preferences: Preferences,
  ) {}

  /**
   * The account's own children and those shared with it; the chosen one is the one remembered,
   * else the first. A shared child that is shared no more is dropped, and noted for
   * `takeDroppedNotice`.
   */
  async fetchChildren(languageCode: LanguageCode): Promise<ChildProfiles> {
    const uid = this.uid(languageCode);
    const own = await this.store.getCollection(collectionPath("child", { uid }));
    const children: ChildProfile[] = own.map((document) => ({
      child: Child.fromJson(document.data),
      path: documentPath("child", { uid, childId: document.id }),
      ownerUid: uid,
    }));
    for (const entry of await this.sharedEntries(uid)) {
      const path = documentPath("child", { uid: entry.ownerUid, childId: entry.childId });
      const document = await this.store.getDocument(path).catch((error: unknown) => {
        // Refused: shared no more since the list was heard.
        if (error instanceof HttpError && [403, 404].includes(error.status)) return null;
        throw error;
      });
      if (document) {
        const child = Child.fromJson(document.data);
        children.push({ child, path, ownerUid: entry.ownerUid, sharedBy: entry.ownerEmail });
      }
    }
    const remembered = this.rememberedChoice(uid);
    const chosen = children.find((profile) => profile.path === remembered) ?? children[0] ?? null;
    if (remembered !== undefined && chosen?.path !== remembered && !isOwnPath(uid, remembered)) {
      await this.noteDropped(uid);
    }
    if (chosen && chosen.path !== remembered) await this.remember(uid, chosen.path);
    return { children, chosen };
  }

  /** The chosen child, or null when the account sees none. */
  async fetchChildProfileData(languageCode: LanguageCode): Promise<Child | null> {
    return (await this.fetchChildren(languageCode)).chosen?.child ?? null;
  }

  /** Remembers the child the screens follow on this device. */
  async choose(languageCode: LanguageCode, profile: Pick<ChildProfile, "path">): Promise<void> {
    await this.remember(this.uid(languageCode), profile.path);
  }

  /** Whether a shared child was dropped since the last call (the child tab says so). */
  takeDroppedNotice(languageCode: LanguageCode): boolean {
    const dropped = this.preferences.getString(preferenceKeys.childDropped);
    if (dropped === null) return false;
    void this.preferences.remove(preferenceKeys.childDropped);
    return dropped === this.uid(languageCode);
  }

  /** A new child of the account's own, which becomes the chosen one. */
  async createChild(languageCode: LanguageCode, name: string, yearOfBirth: number): Promise<Child> {
    const uid = this.uid(languageCode);
    const id = this.store.newDocumentId();
    const path = documentPath("child", { uid, childId: id });
    await this.store.set(path, { id, name, yearOfBirth });
    const child = await this.readBack(path);
    await this.remember(uid, path);
    return child;
  }

  async updateChild(
    languageCode: LanguageCode,
    childId: string,
    name: string,
    yearOfBirth: number,
  ): Promise<Child> {
    const path = this.child(languageCode, childId);
    await this.changes.submit(path, { kind: "childFields", name, yearOfBirth });
    return this.readBack(path);
  }

  /**
   * Saves an answer, decided on the child as stored when it is sent: when another device wrote
   * in between, it is decided again on the fresh copy, so neither answer is lost. Answers the
   * child as saved (as the device shows it while the answer waits for the network), and whether
   * this answer acquired the skill there, which opens the badge visit.
   */
  async saveAnswer(
    languageCode: LanguageCode,
    childId: string,
    answer: AnswerChange,
  ): Promise<{ child: Child; next: "back" | "badgeVisit" }> {
    const path = this.child(languageCode, childId);
    const outcome = await this.changes.submit(path, answer);
    const child =
      "saved" in outcome ? Child.fromJson(outcome.saved.data) : await this.readBack(path);
    return { child, next: acquiredBy(child, answer) ? "badgeVisit" : "back" };
  }

  /** A member stops following a shared child; its next read is refused. */
  async leave(languageCode: LanguageCode, profile: ChildProfile): Promise<void> {
    const uid = this.uid(languageCode);
    await this.families.removeMember(profile.ownerUid, profile.child.id, uid);
  }

  /** The account check comes first: without an account nothing is read or written. */
  private uid(languageCode: LanguageCode): string {
    const user = this.auth.currentUser();
    if (!user) throw DorviException.fromStatus(AuthResultStatus.userNotFound, languageCode);
    return user.uid;
  }

  /** The chosen child's document when it is that child (a shared one is its owner's), else own. */
  private child(languageCode: LanguageCode, childId: string): string {
    const uid = this.uid(languageCode);
    const remembered = this.rememberedChoice(uid);
    if (remembered?.endsWith(`/children/${childId}`)) return remembered;
    return documentPath("child", { uid, childId });
  }

  /**
   * The shared children as the server lists them; without a network, as last heard. A child
   * heard before and listed no more is noted for `takeDroppedNotice`.
   */
  private async sharedEntries(uid: string): Promise<readonly SharedChildEntry[]> {
    const kept = this.keptSharedEntries(uid);
    try {
      const children = await this.families.sharedWithMe();
      const listed = (entry: SharedChildEntry) =>
        children.some(
          (child) => child.ownerUid === entry.ownerUid && child.childId === entry.childId,
        );
      if (!kept.every(listed)) await this.noteDropped(uid);
      await this.preferences.setString(
        preferenceKeys.sharedChildren,
        JSON.stringify({ uid, children }),
      );
      return children;
    } catch (error) {
      if (!isUnreachable(error)) throw error;
      return kept;
    }
  }

  private keptSharedEntries(uid: string): readonly SharedChildEntry[] {
    const kept = readJson(this.preferences.getString(preferenceKeys.sharedChildren));
    return kept?.uid === uid && Array.isArray(kept.children) ? kept.children : [];
  }

  private noteDropped(uid: string): Promise<void> {
    return this.preferences.setString(preferenceKeys.childDropped, uid);
  }

  private rememberedChoice(uid: string): string | undefined {
    const kept = readJson(this.preferences.getString(preferenceKeys.childChoice));
    return kept?.uid === uid && typeof kept.path === "string" ? kept.path : undefined;
  }

  private remember(uid: string, path: string): Promise<void> {
    return this.preferences.setString(preferenceKeys.childChoice, JSON.stringify({ uid, path }));
  }

  /** A separate read, so the answer is the document as stored now. */
  private async readBack(path: string): Promise<Child> {
    const document = await this.store.getDocument(path);
    if (!document) throw new HttpError("not-found", `No document at ${path}`, 404);
    return Child.fromJson(document.data);
  }
}

function isOwnPath(uid: string, path: string): boolean {
  return path.startsWith(`${collectionPath("child", { uid })}/`);
}

function readJson(text: string | null): Record<string, unknown> | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The answer acquired the skill when the child's acquired entry of it carries its moment. */
function acquiredBy(child: Child, answer: AnswerChange): boolean {
  return child.videosDoneNew.some(
    (entry) =>
      entry.timestamp.toDate().getTime() === answer.answeredAt &&
      (answer.skill === null || entry.id === answer.skill.id),
  );
}
