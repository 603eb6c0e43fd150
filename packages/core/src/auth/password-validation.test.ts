/*
 * Checks the password rules one by one and then the record that holds their outcome. Strength
 * cases pass the password as its own confirmation, so that only the strength checks vary, and
 * confirmation has its own table. The last group covers the record's defaults, copying, equality,
 * text form and combined verdict.
 */
import { describe, expect, it } from "vitest";
import { PasswordValidationResult, validatePassword } from "./password-validation.ts";

/**
 * isSamePassword is left out because the helper below makes it true for every input.
 */
const strengthChecks = [
  "isLongEnough",
  "hasNumbers",
  "hasSmallLetters",
  "hasCapitalLetters",
  "hasSpecialCharacters",
] as const;

/**
 * Returns the names of the passed checks in the order of strengthChecks, so expected lists must
 * follow that order too.
 */
function passedChecks(password: string): string[] {
  const result = validatePassword(password, password);
  return strengthChecks.filter((check) => result[check]);
}

describe("validatePassword", () => {
  // "Abcdefghij1!" is ten letters, a digit and a mark, exactly the minimum of 12; dropping the "j"
  // gives 11, and no other check may change.
  it.each([
    ["12 characters with every kind pass all", "Abcdefghij1!", true],
    ["the same shortened to 11 fail only the length", "Abcdefghi1!", false],
  ])("%s", (_case, password, isLongEnough) => {
    expect(validatePassword(password, password)).toMatchObject({
      isSamePassword: true,
      isLongEnough,
      hasNumbers: true,
      hasSmallLetters: true,
      hasCapitalLetters: true,
      hasSpecialCharacters: true,
    });
  });

  // Six emoji pass the length check because each takes two UTF-16 code units, 6 × 2 = 12. Accented
  // letters fall outside a-z and A-Z, so "ÉÀÇÈ" passes nothing at all.
  it.each([
    ["twelve small letters", "abcdefghijkl", ["isLongEnough", "hasSmallLetters"]],
    ["accented capitals only", "ÉÀÇÈ", []],
    ["accented small letters only", "éàçè", []],
    ["spaces only", "            ", ["isLongEnough"]],
    [
      "a double quote as only punctuation",
      'Ab1"',
      ["hasNumbers", "hasSmallLetters", "hasCapitalLetters"],
    ],
    ["a backslash", "\\", ["hasSpecialCharacters"]],
    ["an opening square bracket", "[", ["hasSpecialCharacters"]],
    ["a closing square bracket", "]", ["hasSpecialCharacters"]],
    ["a tilde", "~", ["hasSpecialCharacters"]],
    ["a hyphen (inside the ,-. range)", "-", ["hasSpecialCharacters"]],
    ["an emoji counting two code units", "😀😀😀😀😀😀", ["isLongEnough"]],
  ])("%s passes %j", (_case, password, expected) => {
    expect(passedChecks(password)).toEqual(expected);
  });

  it("counts every printable ASCII punctuation character but the double quote as special", () => {
    // The codes run from 0x20 to 0x7e, 95 characters from the space to the tilde.
    const printable = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i));
    // The null confirmation affects isSamePassword alone, so the special-character check can be
    // read by itself.
    const special = printable.filter((c) => validatePassword(null, c).hasSpecialCharacters);
    expect(special.join("")).toBe("!#$%&'()*+,-./:;<=>?@[\\]^_`{|}~");
  });

  // An empty password equals an empty confirmation, but an undefined or null one never matches,
  // whatever the password.
  it.each([
    ["an absent confirmation, even for an empty password", undefined, "", false],
    ["a null confirmation", null, "abc", false],
    ["an empty confirmation of an empty password", "", "", true],
    ["a confirmation differing in case", "Secret", "secret", false],
    ["a confirmation with a trailing space", "secret ", "secret", false],
  ])("isSamePassword with %s is %s", (_case, confirmation, password, expected) => {
    expect(validatePassword(confirmation, password).isSamePassword).toBe(expected);
  });
});

describe("PasswordValidationResult", () => {
  it("starts all false, is immutable and copies with replaced fields", () => {
    const empty = new PasswordValidationResult();
    expect(empty.isValid).toBe(false);
    expect(Object.isFrozen(empty)).toBe(true);
    const copy = empty.copyWith({ hasNumbers: true });
    expect(copy.hasNumbers).toBe(true);
    expect(empty.hasNumbers).toBe(false);
    expect(copy.equals(new PasswordValidationResult({ hasNumbers: true }))).toBe(true);
    expect(copy.equals(empty)).toBe(false);
    // The exact text also fixes the order in which the fields are printed.
    expect(String(empty)).toBe(
      "PasswordValidationResult(isSamePassword: false, isLongEnough: false, hasNumbers: false, hasSmallLetters: false, hasCapitalLetters: false, hasSpecialCharacters: false)",
    );
  });

  // The second case fails on the missing confirmation alone; the third has 11 characters and no
  // special one, so two checks fail.
  it("is valid only when all six checks hold", () => {
    expect(validatePassword("Abcdefghij1!", "Abcdefghij1!").isValid).toBe(true);
    expect(validatePassword(undefined, "Abcdefghij1!").isValid).toBe(false);
    expect(validatePassword("Abcdefghij1", "Abcdefghij1").isValid).toBe(false);
  });
});
