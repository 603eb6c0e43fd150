/*
 * Exercises wrapLines with a character count in place of a font measure, so the breaks can be
 * counted by hand.
 */
import { describe, expect, it } from "vitest";
import { wrapLines } from "./wrap-lines.ts";

// Each character one unit wide: a line fits in 10.
const fits = (line: string) => line.length <= 10;

describe("wrapLines", () => {
  // "Se laver les" has 12 characters, so the line closes after "Se laver"; the 19-letter word
  // splits into 10 and 9.
  it.each([
    ["fits on one line", "Se laver", ["Se laver"]],
    [
      "breaks at the space before the word that overflows",
      "Se laver les mains",
      ["Se laver", "les mains"],
    ],
    ["cuts a word longer than a line", "anticonstitutionnel", ["anticonsti", "tutionnel"]],
    ["keeps an empty text as one empty line", "", [""]],
  ])("%s", (_case, text, lines) => {
    expect(wrapLines(text, fits)).toEqual(lines);
  });
});
