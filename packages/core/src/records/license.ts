import type { JsonObject } from "../json/json-reader.ts";
import { recordText } from "../json/value.ts";

/** One entry of the credits list, built on the device from a licence notice; never read from JSON. */
export class License {
  /** The names of the packages the notice covers, one per line. */
  readonly title: string;
  /** The paragraphs of the notice, separated by an empty line. */
  readonly content: string;

  constructor(fields: { title: string; content: string }) {
    this.title = fields.title;
    this.content = fields.content;
    Object.freeze(this);
  }

  /** One entry per licence notice: its package names one per line, its paragraphs apart. */
  static fromNotice(notice: {
    packages: readonly string[];
    paragraphs: readonly string[];
  }): License {
    return new License({
      title: notice.packages.join("\n"),
      content: notice.paragraphs.join("\n\n"),
    });
  }

  toJson(): JsonObject {
    return { title: this.title, content: this.content };
  }

  equals(other: unknown): boolean {
    return other instanceof License && other.title === this.title && other.content === this.content;
  }

  toString(): string {
    return recordText("License", { title: this.title, content: this.content });
  }
}
