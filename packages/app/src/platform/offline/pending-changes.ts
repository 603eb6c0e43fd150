import {
  type AccountChange,
  accountOf,
  changedFields,
  hasLanded,
  type JsonObject,
} from "@dorvi/core";
import type { AuthClient } from "../auth-client.ts";
import { type CloudDocument, type CloudStore, conflictCode } from "../cloud-store.ts";
import { HttpError, isUnreachable } from "../http.ts";
import type { Connectivity } from "./connectivity.ts";
import type { OfflineStore, PendingChange } from "./offline-store.ts";

/** Tries of one change before the conflict is reported: another device rarely writes thrice. */
export const conflictAttempts = 3;

/**
 * A write that found no network is tried again so often: the browser's online flag may say
 * online all along (a page loaded offline under the service worker hears no "online" event).
 */
const retryDelayMs = 5000;

/** A change saved (the document as stored), or kept on the device to be sent later. */
export type WriteOutcome = { readonly saved: CloudDocument } | { readonly kept: true };

export interface PendingChangesState {
  /** No network: the device says so, or the last write found none. */
  readonly offline: boolean;
  /** Changes of the signed-in account not saved yet. */
  readonly pending: number;
}

/**
 * Every change to an account document goes through here. It is kept on the device first, then
 * sent in order, each applied to the document as stored (read again when another device wrote
 * in between), so nothing another phone saved is lost. A write that reaches no server leaves
 * its change and the later ones kept until the connection returns, and one the session no longer
 * allows (401) until the account's next sign-in; a refusal (any other error status) drops the
 * change and is the failure. A change is only sent by the account that made it,
 * to the document's own path (a child shared with it is under its owner's).
 */
export class PendingChanges {
  private entries: PendingChange[] = [];
  /** Changes submitted and not kept on the device yet; they come after every entry. */
  private arriving: { path: string; change: AccountChange }[] = [];
  /** Changes the parent was told are kept: their saving is announced. */
  private readonly kept = new Set<number>();
  private readonly waiting = new Map<
    number,
    { resolve(outcome: WriteOutcome): void; reject(error: unknown): void }
  >();
  private noNetwork = false;
  private flushing: Promise<void> | undefined;
  private again = false;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly viewListeners = new Set<() => void>();
  private readonly savedListeners = new Set<() => void>();
  private readonly refusedListeners = new Set<(error: unknown) => void>();
  private current: PendingChangesState;
  /** Settles once the changes kept before this start are known. */
  readonly ready: Promise<void>;

  constructor(
    private readonly cloud: CloudStore,
    private readonly offline: OfflineStore,
    private readonly auth: AuthClient,
    private readonly connectivity: Connectivity,
  ) {
    this.current = { offline: !connectivity.isOnline(), pending: 0 };
    connectivity.onChange((online) => {
      if (online) this.noNetwork = false;
      this.update();
      if (online) void this.flush();
    });
    this.ready = offline.pending().then(
      (entries) => {
        this.entries = entries;
        for (const entry of entries) this.kept.add(entry.seq);
        this.update();
      },
      () => {},
    );
    void this.ready.then(() => this.flush());
  }

  state(): PendingChangesState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The list of changes moved: `view` may answer otherwise now. */
  onViewChange(listener: () => void): () => void {
    this.viewListeners.add(listener);
    return () => this.viewListeners.delete(listener);
  }

  /** Kept changes have all been saved. */
  onSaved(listener: () => void): () => void {
    this.savedListeners.add(listener);
    return () => this.savedListeners.delete(listener);
  }

  /** A kept change was refused when sent later, with nobody waiting to say so. */
  onRefused(listener: (error: unknown) => void): () => void {
    this.refusedListeners.add(listener);
    return () => this.refusedListeners.delete(listener);
  }

  /** Keeps the change, then sends it after those before it. Fails when the server refuses it. */
  async submit(path: string, change: AccountChange): Promise<WriteOutcome> {
    // Shown at once, before the device has kept it: a second tap must see the first.
    const arriving = { path, change };
    this.arriving.push(arriving);
    this.update();
    let entry: PendingChange;
    try {
      await this.ready;
      entry = await this.offline.addPending(path, change, this.auth.currentUser()?.uid);
    } finally {
      this.arriving = this.arriving.filter((one) => one !== arriving);
    }
    this.remember(entry);
    const outcome = new Promise<WriteOutcome>((resolve, reject) =>
      this.waiting.set(entry.seq, { resolve, reject }),
    );
    void this.flush();
    return outcome;
  }

  /** Drops the account's waiting changes (its documents are deleted). */
  async forgetAccount(uid: string): Promise<void> {
    const theirs = (await this.offline.pending()).filter((entry) => madeBy(entry) === uid);
    for (const entry of theirs) await this.offline.deletePending(entry.seq);
    this.entries = this.entries.filter((entry) => madeBy(entry) !== uid);
    this.update();
  }

  /** The document with the pending changes to it applied, in order: what the screens show. */
  view(path: string, stored: JsonObject): JsonObject {
    const changes = [
      // A write stored without its answer heard is in the copy read already.
      ...this.entries
        .filter((entry) => entry.path === path)
        .filter((entry) => !(entry.sent && hasLanded(entry.change, stored, entry.sent))),
      ...this.arriving.filter((one) => one.path === path),
    ];
    let data = stored;
    for (const { change } of changes) {
      const fields = changedFields(change, data);
      if (fields) data = { ...data, ...fields };
    }
    return data;
  }

  /** Sends the signed-in account's changes in order; one run at a time, also across tabs. */
  flush(): Promise<void> {
    if (this.flushing) {
      this.again = true;
      return this.flushing;
    }
    this.flushing = (async () => {
      try {
        // A kept account's changes go out on a session the server has confirmed, never before.
        await this.auth.sessionChecked();
        do {
          this.again = false;
          await exclusively(() => this.sendAll());
        } while (this.again);
      } finally {
        // In the same step as the last check: a call from now on starts a new run.
        this.flushing = undefined;
      }
    })();
    return this.flushing;
  }

  private async sendAll(): Promise<void> {
    // Another tab may have sent some: the device's list is the one to follow.
    this.entries = await this.offline.pending().catch(() => this.entries);
    let savedKept = false;
    for (;;) {
      const owner = this.auth.currentUser()?.uid;
      const next = this.entries.find((entry) => madeBy(entry) === owner);
      if (next === undefined) break;
      if (!this.connectivity.isOnline()) {
        this.keepWaiting();
        break;
      }
      let outcome: { saved: CloudDocument } | { error: unknown };
      try {
        outcome = { saved: await this.send(next) };
      } catch (error) {
        if (isUnreachable(error)) {
          this.noNetwork = true;
          this.keepWaiting();
          this.retryLater();
          break;
        }
        // The session ended: the change waits for the account's next sign-in, as at a sign-out,
        // and the auth client hears of it.
        if (error instanceof HttpError && error.status === 401) {
          this.keepWaiting();
          void this.auth.checkSession();
          break;
        }
        outcome = { error };
      }
      await this.offline.deletePending(next.seq);
      this.entries = this.entries.filter((entry) => entry.seq !== next.seq);
      const waiter = this.waiting.get(next.seq);
      this.waiting.delete(next.seq);
      const wasKept = this.kept.delete(next.seq);
      if ("saved" in outcome) {
        this.noNetwork = false;
        savedKept ||= wasKept;
        waiter?.resolve(outcome);
      } else if (waiter) {
        waiter.reject(outcome.error);
      } else {
        for (const listener of this.refusedListeners) listener(outcome.error);
      }
    }
    this.update();
    if (savedKept && this.current.pending === 0) {
      for (const listener of this.savedListeners) listener();
    }
  }

  /**
   * One change applied to the document as stored. A write sent before without an answer heard
   * is looked for first, so it is never applied twice.
   */
  private async send(entry: PendingChange): Promise<CloudDocument> {
    let sent = entry.sent;
    for (let attempt = 1; ; attempt++) {
      const current = await this.cloud.getDocument(entry.path);
      if (!current) throw new HttpError("not-found", `No document at ${entry.path}`, 404);
      if (sent && hasLanded(entry.change, current.data, sent)) return current;
      const fields = changedFields(entry.change, current.data);
      if (fields === undefined) return current;
      sent = fields;
      await this.offline.putPending({ ...entry, sent });
      this.remember({ ...entry, sent });
      try {
        return await this.cloud.update(entry.path, fields, { ifMatch: current.version });
      } catch (error) {
        const conflict = error instanceof HttpError && error.code === conflictCode;
        if (!conflict || attempt >= conflictAttempts) throw error;
        // Refused unwritten: another device's write came first.
        sent = undefined;
      }
    }
  }

  /** The waiting callers hear their change is kept. */
  private keepWaiting(): void {
    for (const [seq, waiter] of this.waiting) {
      this.kept.add(seq);
      waiter.resolve({ kept: true });
    }
    this.waiting.clear();
  }

  private retryLater(): void {
    clearTimeout(this.retry);
    this.retry = setTimeout(() => {
      if (this.connectivity.isOnline()) void this.flush();
    }, retryDelayMs);
  }

  private remember(entry: PendingChange): void {
    this.entries = [...this.entries.filter((stored) => stored.seq !== entry.seq), entry].sort(
      (a, b) => a.seq - b.seq,
    );
    this.update();
  }

  private update(): void {
    for (const listener of this.viewListeners) listener();
    const owner = this.auth.currentUser()?.uid;
    const next: PendingChangesState = {
      offline: this.noNetwork || !this.connectivity.isOnline(),
      pending: this.entries.filter((entry) => madeBy(entry) === owner).length,
    };
    if (next.offline === this.current.offline && next.pending === this.current.pending) return;
    this.current = next;
    for (const listener of this.listeners) listener();
  }
}

/**
 * The account whose session sends a change: the one that made it, which a member's change to a
 * shared child names; else the account the document belongs to.
 */
function madeBy(entry: PendingChange): string | undefined {
  return entry.by ?? accountOf(entry.path);
}

/** Web Locks keep two tabs from sending the same change; without them, this tab alone. */
function exclusively(run: () => Promise<void>): Promise<void> {
  const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
  return locks ? locks.request("dorvi-pending-changes", run) : run();
}
