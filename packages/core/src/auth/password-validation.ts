import { recordText } from "../json/value.ts";

type PasswordChecks = {
  readonly isSamePassword: boolean;
  readonly isLongEnough: boolean;
  readonly hasNumbers: boolean;
  readonly hasSmallLetters: boolean;
  readonly hasCapitalLetters: boolean;
  readonly hasSpecialCharacters: boolean;
};

/** The six password checks; a new result has every check false. */
export class PasswordValidationResult implements PasswordChecks {
  readonly isSamePassword: boolean;
  readonly isLongEnough: boolean;
  readonly hasNumbers: boolean;
  readonly hasSmallLetters: boolean;
  readonly hasCapitalLetters: boolean;
  readonly hasSpecialCharacters: boolean;

  constructor(checks: Partial<PasswordChecks> = {}) {
    this.isSamePassword = checks.isSamePassword ?? false;
    this.isLongEnough = checks.isLongEnough ?? false;
    this.hasNumbers = checks.hasNumbers ?? false;
    this.hasSmallLetters = checks.hasSmallLetters ?? false;
    this.hasCapitalLetters = checks.hasCapitalLetters ?? false;
    this.hasSpecialCharacters = checks.hasSpecialCharacters ?? false;
    Object.freeze(this);
  }

  copyWith(changes: Partial<PasswordChecks>): PasswordValidationResult {
    return new PasswordValidationResult({ ...this.checks(), ...changes });
  }

  /** All six checks hold: what registration and the password change require. */
  get isValid(): boolean {
    return Object.values(this.checks()).every(Boolean);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PasswordValidationResult &&
      Object.entries(this.checks()).every(
        ([key, value]) => other[key as keyof PasswordChecks] === value,
      )
    );
  }

  toString(): string {
    return recordText("PasswordValidationResult", this.checks());
  }

  private checks(): PasswordChecks {
    return {
      isSamePassword: this.isSamePassword,
      isLongEnough: this.isLongEnough,
      hasNumbers: this.hasNumbers,
      hasSmallLetters: this.hasSmallLetters,
      hasCapitalLetters: this.hasCapitalLetters,
      hasSpecialCharacters: this.hasSpecialCharacters,
    };
  }
}

export const minimumPasswordLength = 12;

const digit = /[0-9]/;
const smallLetter = /[a-z]/;
const capitalLetter = /[A-Z]/;
// Every printable ASCII punctuation character except the double quote; ",-." is a range.
// biome-ignore lint/complexity/noUselessEscapeInRegex: kept character for character as the rule is written
const specialCharacter = /[!#$%&'\()*+,-./:;<=>?@[\]^_`{|}~\\]/;

/**
 * Checks a password while it is typed. Each check is independent; the length counts UTF-16
 * code units, and only ASCII letters count as small or capital letters.
 */
export function validatePassword(
  confirmation: string | null | undefined,
  password: string,
): PasswordValidationResult {
  return new PasswordValidationResult({
    isSamePassword: confirmation != null && password === confirmation,
    isLongEnough: password.length >= minimumPasswordLength,
    hasNumbers: digit.test(password),
    hasSmallLetters: smallLetter.test(password),
    hasCapitalLetters: capitalLetter.test(password),
    hasSpecialCharacters: specialCharacter.test(password),
  });
}
