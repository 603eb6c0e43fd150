import { createHash } from "node:crypto";
import type { LibraryLookup } from "../metrics/service-metrics.ts";
import type { DocumentsRepository } from "./documents-repository.ts";

/** A library answer as sent: its JSON bytes and their ETag. */
export interface SerialisedRead {
  body: Buffer;
  etag: string;
}

function serialise(value: unknown): SerialisedRead {
  const body = Buffer.from(JSON.stringify(value));
  return { body, etag: `"${createHash("sha1").update(body).digest("base64url")}"` };
}

/**
 * The library's answers, kept as the bytes they were sent as. The library changes only by a
 * content import, which counts up the revision in the store; the revision is read again at most
 * every `refreshMs` (an import in another process or on another machine is seen that late at
 * most), so a cached answer costs no database work. At most `maxAnswers` answers are kept (the
 * oldest give way), as queries can name any text.
 *
 * Each answer is also found by the addresses it was asked by (path and query as sent, which alone
 * decide a library answer), for the front door, which reads nothing of the request. Many
 * addresses may name one answer (`?&&`), so they share its bytes, and long ones are left out.
 */
/** Longer addresses (a query naming a long text) are answered by the route, from `answers`. */
const maxAddressLength = 300;

export class LibraryCache {
  private readonly answers = new Map<string, SerialisedRead>();
  private readonly byAddress = new Map<string, SerialisedRead>();
  private revision: number | undefined;
  private checkedAt = Number.NEGATIVE_INFINITY;
  private checking: Promise<void> | undefined;

  constructor(
    private readonly documents: DocumentsRepository,
    private readonly options: {
      refreshMs: number;
      maxAnswers?: number;
      now?: () => number;
      counted?: (lookup: LibraryLookup) => void;
    },
  ) {}

  /** The cached answer of `key`, or the one `read` gives, kept for the next time. */
  async answer(
    key: string,
    address: string,
    read: () => Promise<unknown>,
  ): Promise<SerialisedRead> {
    await this.checkRevision();
    const cached = this.answers.get(key);
    this.options.counted?.(cached === undefined ? "route-miss" : "route-hit");
    if (cached !== undefined) {
      this.keepAddress(address, cached);
      return cached;
    }
    const revision = this.revision;
    const fresh = serialise(await read());
    // An import seen while reading may have made this answer old already.
    if (revision === this.revision) {
      keepBounded(this.answers, key, fresh, this.maxAnswers);
      this.keepAddress(address, fresh);
    }
    return fresh;
  }

  /**
   * The answer an earlier read of `address` gave, while its revision is known to be current;
   * undefined when there is none or the revision is due to be read again (the next `answer`
   * reads it).
   */
  cached(address: string): SerialisedRead | undefined {
    if (this.now() - this.checkedAt >= this.options.refreshMs) return undefined;
    return this.byAddress.get(address);
  }

  private get maxAnswers(): number {
    return this.options.maxAnswers ?? 10_000;
  }

  private keepAddress(address: string, answer: SerialisedRead): void {
    if (address.length <= maxAddressLength) {
      keepBounded(this.byAddress, address, answer, this.maxAnswers);
    }
  }

  private checkRevision(): Promise<void> | undefined {
    if (this.now() - this.checkedAt < this.options.refreshMs) return undefined;
    this.checking ??= this.documents
      .libraryRevision()
      .then((revision) => {
        if (revision !== this.revision) {
          this.answers.clear();
          this.byAddress.clear();
        }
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

function keepBounded(
  map: Map<string, SerialisedRead>,
  key: string,
  answer: SerialisedRead,
  max: number,
) {
  if (!map.has(key) && map.size >= max) {
    const oldest = map.keys().next().value;
    if (oldest !== undefined) map.delete(oldest);
  }
  map.set(key, answer);
}
