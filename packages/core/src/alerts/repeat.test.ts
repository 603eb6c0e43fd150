/*
 * Checks the repeat bit mask in both directions, from weekday flags to a number and from a number
 * to readable text, along with two-digit padding. It also pins the text hash and the reminder
 * identifier built on it.
 */
import { describe, expect, it } from "vitest";
import { Alert } from "../records/index.ts";
import { identifier } from "./identifier.ts";
import { toNiceString, toReapet, toZeroPrefixedString } from "./repeat.ts";
import { textHash } from "./text-hash.ts";

describe("toReapet", () => {
  // Flags run Monday first and each adds 2 ** index, so Monday, Wednesday and Friday give 1 + 4 +
  // 16 = 21.
  it.each([
    ["Monday, Wednesday, Friday", [true, false, true, false, true, false, false], 21],
    ["no day", [false, false, false, false, false, false, false], 0],
    ["every day", [true, true, true, true, true, true, true], 127],
    ["Sunday", [false, false, false, false, false, false, true], 64],
  ])("%s gives %i", (_days, flags, repeat) => {
    expect(toReapet(flags)).toBe(repeat);
  });
});

describe("toNiceString", () => {
  // 0 and 127 are matched as whole values before any bit is read. 128 + 2 therefore shows just
  // Tuesday, and 128 alone leaves no names to join.
  it.each([
    [0, "Juste une fois", "Only once"],
    [127, "Tous les jours", "Every Day"],
    [64, "Dim", "Sun"],
    [21, "Lun, Mer, Ven", "Mon, Wed, Fri"],
    [31, "Lun, Mar, Mer, Jeu, Ven", "Mon, Tue, Wed, Thu, Fri"],
    [96, "Sam, Dim", "Sat, Sun"],
    [128, "", ""],
    [128 + 2, "Mar", "Tue"],
  ])("%i reads %j / %j", (repeat, fr, en) => {
    expect(toNiceString(repeat, "fr")).toBe(fr);
    expect(toNiceString(repeat, "en")).toBe(en);
  });
});

describe("toZeroPrefixedString", () => {
  it.each([
    [0, "00"],
    [7, "07"],
    [23, "23"],
    [123, "23"],
  ])("%i gives %s", (n, text) => {
    expect(toZeroPrefixedString(n)).toBe(text);
  });
});

describe("textHash and identifier", () => {
  // The results exceed 2^31 − 1, so they match only because the hash ends with an unsigned shift;
  // without it they would come out negative.
  it.each([
    ["", 0x811c9dc5],
    ["a", 0xe40c292c],
    ["foobar", 0xbf9cf968],
  ])("hashes %j as FNV-1a", (text, hash) => {
    expect(textHash(text)).toBe(hash);
  });

  it('gives a reminder without skill, time and repeat the hash of "0"', () => {
    expect(identifier(new Alert({}))).toBe(textHash("0"));
  });

  it("sums hour, minutes, repeat and the skill hash, so distinct reminders can meet", () => {
    const at = (hour: number, minutes: number) =>
      new Alert({ skillId: "wash-hands", hour, minutes, repeat: 21 });
    expect(identifier(at(8, 30))).toBe(8 + 30 + 21 + textHash("wash-hands"));
    // 9 + 29 and 8 + 30 are both 38, so the sums are equal although the times differ.
    expect(identifier(at(9, 29))).toBe(identifier(at(8, 30)));
  });
});
