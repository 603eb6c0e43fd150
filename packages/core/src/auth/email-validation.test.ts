/*
 * Pins down which texts the address pattern accepts and how the format check joins the uniqueness
 * answer in one result record. The first table feeds the pattern directly; the later tests pass a
 * recording callback to the validator and exercise the record's defaults, copying, equality and
 * text form.
 */
import { describe, expect, it } from "vitest";
import {
  EmailValidationResult,
  isValidEmailFormat,
  validateEmailUniqueness,
} from "./email-validation.ts";

describe("isValidEmailFormat", () => {
  it.each([
    ["a dotted local part and one-dot domain", "jean.dupont@example.fr", true],
    ["one letter everywhere", "a@b.c", true],
    ["a domain with several dots", "a@mail.example.co.uk", true],
    ["a hyphen in a later label", "a@example.my-domain", true],
    ["a trailing space", "a@example.fr ", true],
    ["a second dot after the top-level part", "a@example.fr.", true],
    ["punctuation of the local class", "o'neil+tag/x=y?z@example.fr", true],
    ["a digit right after the dot", "a@example.1fr", false],
    ["nothing before the at sign", "@example.fr", false],
    ["no dot in the domain", "a@example", false],
    ["a hyphen in the first domain label", "a@my-domain.fr", false],
    ["a leading space", " a@example.fr", false],
    ["a comma, inside the +-/ range", "a,b@example.fr", true],
    ["a double quote in the local part", 'a"b@example.fr', false],
    ["an accented local part", "é@example.fr", false],
    ["empty text", "", false],
    ["a NUL after the address", "a@b.co\u0000x", false],
    ["a NUL in the local part", "a\u0000@b.co", false],
    ["text after a space", "a@example.fr x", false],
    ["markup after the address", "a@example.fr<b>", false],
    ["a second at sign later", "a@example.fr@evil.example", false],
  ])("%s: %j is %s", (_case, text, expected) => {
    expect(isValidEmailFormat(text)).toBe(expected);
  });
});

describe("validateEmailUniqueness", () => {
  // The callback answers false only for the text with its trailing space, so trimming before the
  // call would turn isUnique true and fail the test.
  it("asks uniqueness of the text as typed and checks its format", () => {
    const asked: string[] = [];
    const result = validateEmailUniqueness("me@example.fr ", (text) => {
      asked.push(text);
      return text !== "me@example.fr ";
    });
    expect(asked).toEqual(["me@example.fr "]);
    expect(result.equals(new EmailValidationResult({ isUnique: false, isValidFormat: true }))).toBe(
      true,
    );
    expect(result.isValid).toBe(false);
  });

  // Each copyWith call builds a new record, so `empty` still prints both fields as false at the
  // end.
  it("gives an immutable record that starts false and copies with replaced fields", () => {
    const empty = new EmailValidationResult();
    expect([empty.isUnique, empty.isValidFormat]).toEqual([false, false]);
    expect(Object.isFrozen(empty)).toBe(true);
    const valid = empty.copyWith({ isUnique: true }).copyWith({ isValidFormat: true });
    expect(valid.isValid).toBe(true);
    // An explicit false must replace a stored true; only an omitted field keeps its old value.
    expect(valid.copyWith({ isUnique: false }).isUnique).toBe(false);
    expect(String(empty)).toBe("EmailValidationResult(isUnique: false, isValidFormat: false)");
  });
});
