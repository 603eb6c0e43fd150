import { defineRecord } from "../json/define-record.ts";
import { intIn } from "../json/record-fields.ts";

const nanosPerSecond = 1_000_000_000;
// The document database's range: 0001-01-01T00:00:00Z to 9999-12-31T23:59:59.999999999Z.
const minSeconds = -62_135_596_800;
const maxSeconds = 253_402_300_799;

/** A UTC instant as the document database stores it: whole seconds and nanoseconds since the epoch. */
export class Timestamp extends defineRecord("Timestamp", {
  seconds: intIn(minSeconds, maxSeconds),
  /** 0 to 999 999 999, always counted forward from `seconds`. */
  nanoseconds: intIn(0, nanosPerSecond - 1),
}) {
  declare static fromJson: (json: unknown) => Timestamp;

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromEpochMilliseconds(date.getTime());
  }

  static fromEpochMilliseconds(milliseconds: number): Timestamp {
    return Timestamp.fromEpochMicroseconds(milliseconds * 1000);
  }

  static fromEpochMicroseconds(microseconds: number): Timestamp {
    if (!Number.isSafeInteger(microseconds))
      throw new RangeError(`Timestamp needs whole microseconds: ${microseconds}`);
    const seconds = Math.floor(microseconds / 1_000_000);
    return new Timestamp({ seconds, nanoseconds: (microseconds - seconds * 1_000_000) * 1000 });
  }

  /** Whole microseconds since the epoch (nanoseconds below a microsecond are dropped). */
  get epochMicroseconds(): number {
    return this.seconds * 1_000_000 + Math.floor(this.nanoseconds / 1000);
  }

  /** The instant as a `Date`, which keeps only milliseconds. */
  toDate(): Date {
    return new Date(this.seconds * 1000 + Math.floor(this.nanoseconds / 1_000_000));
  }

  /** ISO-8601 UTC text with microseconds, e.g. "2024-03-01T08:30:00.123456Z". */
  override toString(): string {
    const iso = new Date(this.seconds * 1000).toISOString();
    const micros = String(Math.floor(this.nanoseconds / 1000)).padStart(6, "0");
    return `${iso.slice(0, -"000Z".length)}${micros}Z`;
  }
}
