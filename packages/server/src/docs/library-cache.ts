import { createHash } from "node:crypto";
import type { DocumentsRepository } from "./documents-repository.ts";

/** A library answer as sent: its JSON bytes and their ETag. */
export interface SerialisedRead {
  body: Buffer;
  etag: string;
}

export function serialise(value: unknown): SerialisedRead {
  const body = Buffer.from(JSON.stringify(value));
  return { body, etag: `"${createHash("sha1").update(body).digest("base64url")}"` };
}

/**
 * The library's answers, kept as the bytes they were sent as. The library changes only by a
 * content import, which counts up the revision in the store; the revision is read again at most
 * every `refreshMs` (an import in another process or on another machine is seen that late at
 * most), so a cached answer costs no database work. Answers are kept under the address they were
 * asked by (path and query as sent), so the same address gets the same bytes, whoever asks. At
 * most `maxAnswers` answers are kept (the oldest give way), as queries can name any text.
 */
export class LibraryCache {
  private readonly answers = new Map<string, SerialisedRead>();
  private revision: number | undefined;
  private checkedAt = Number.NEGATIVE_INFINITY;
  private checking: Promise<void> | undefined;

  constructor(
    private readonly documents: DocumentsRepository,
    private readonly options: { refreshMs: number; maxAnswers?: number; now?: () => number },
  ) {}

  /** The cached answer, or the one `read` gives, kept for the next time. */
  async answer(key: string, read: () => Promise<unknown>): Promise<SerialisedRead> {
    await this.checkRevision();
    const cached = this.answers.get(key);
    if (cached !== undefined) return cached;
    const revision = this.revision;
    const fresh = serialise(await read());
    // An import seen while reading may have made this answer old already.
    if (revision === this.revision) this.keep(key, fresh);
    return fresh;
  }

  /**
   * The answer kept for `key`, while the revision it was made at is known to be current; undefined
   * when it is not kept or the revision is due to be read again (the next `answer` reads it).
   */
  cached(key: string): SerialisedRead | undefined {
    if (this.now() - this.checkedAt >= this.options.refreshMs) return undefined;
    return this.answers.get(key);
  }

  private keep(key: string, answer: SerialisedRead): void {
    if (this.answers.size >= (this.options.maxAnswers ?? 10_000)) {
      const oldest = this.answers.keys().next().value;
      if (oldest !== undefined) this.answers.delete(oldest);
    }
    this.answers.set(key, answer);
  }

  private checkRevision(): Promise<void> | undefined {
    if (this.now() - this.checkedAt < this.options.refreshMs) return undefined;
    this.checking ??= this.documents
      .libraryRevision()
      .then((revision) => {
        if (revision !== this.revision) this.answers.clear();
        this.revision = revision;
        this.checkedAt = this.now();
      })
      .finally(() => {
        this.checking = undefined;
      });
    return this.checking;
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }
}
