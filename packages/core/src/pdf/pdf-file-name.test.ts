/*
 * Runs one table of titles through pdfFileName without its second argument, so ".pdf" comes right
 * after the title or its substitute.
 */
import { describe, expect, it } from "vitest";
import { pdfFileName } from "./pdf-file-name.ts";

describe("pdfFileName", () => {
  // The cut counts code points, not UTF-16 units: ".pdf" takes 4 of the 100, so 120 emoji become
  // 96 whole ones. The "document" fallback is chosen before characters are removed, which is why
  // "///" ends as ".pdf" alone.
  it.each([
    ["a plain title", "Se laver les mains", "Se laver les mains.pdf"],
    ["accents and apostrophes stay", "L'activité n°1", "L'activité n°1.pdf"],
    ["slashes are removed", "Étapes 1/2", "Étapes 12.pdf"],
    ["a path cannot leave the folder", "../../etc/passwd", "....etcpasswd.pdf"],
    ["backslashes and reserved characters", 'a\\b:c*d?e"f<g>h|i', "abcdefghi.pdf"],
    ["control characters", "a\nb\tc\u0000d", "abcd.pdf"],
    ["an absent title", undefined, "document.pdf"],
    ["a null title", null, "document.pdf"],
    ["an empty title", "", "document.pdf"],
    ["a title of removed characters only", "///", ".pdf"],
    ["C1 controls", "a\u0085b\u009bc", "abc.pdf"],
    ["bidirectional controls", "rapport\u202efdp.exe\u2066\u200f", "rapportfdp.exe.pdf"],
    ["a long title is cut to 100 characters", "é".repeat(150), `${"é".repeat(96)}.pdf`],
    ["an emoji is never split in two", "🙂".repeat(120), `${"🙂".repeat(96)}.pdf`],
  ])("%s: %j gives %j", (_case, name, expected) => {
    expect(pdfFileName(name)).toBe(expected);
  });
});
