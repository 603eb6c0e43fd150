/** A stored or received document that does not have the shape of its record. */
export class FormatError extends Error {
  override readonly name = "FormatError";

  constructor(
    readonly record: string,
    readonly key: string,
    readonly reason: string,
  ) {
    super(`${record}.${key}: ${reason}`);
  }
}
