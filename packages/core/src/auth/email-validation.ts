import { recordText } from "../json/value.ts";

type EmailChecks = {
  readonly isUnique: boolean;
  readonly isValidFormat: boolean;
};

/** The two e-mail checks; a new result has both false. */
export class EmailValidationResult implements EmailChecks {
  readonly isUnique: boolean;
  readonly isValidFormat: boolean;

  constructor(checks: Partial<EmailChecks> = {}) {
    this.isUnique = checks.isUnique ?? false;
    this.isValidFormat = checks.isValidFormat ?? false;
    Object.freeze(this);
  }

  copyWith(changes: Partial<EmailChecks>): EmailValidationResult {
    return new EmailValidationResult({
      isUnique: changes.isUnique ?? this.isUnique,
      isValidFormat: changes.isValidFormat ?? this.isValidFormat,
    });
  }

  /** Both checks hold: what the screens that send an address require. */
  get isValid(): boolean {
    return this.isUnique && this.isValidFormat;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EmailValidationResult &&
      other.isUnique === this.isUnique &&
      other.isValidFormat === this.isValidFormat
    );
  }

  toString(): string {
    return recordText("EmailValidationResult", {
      isUnique: this.isUnique,
      isValidFormat: this.isValidFormat,
    });
  }
}

// Inside the first class "+-/" is a range (+ , - . /). After the first "label.letters" only
// more domain characters may follow, then the spaces the form trims away: a NUL or any other
// text after the address is refused.
const emailPattern =
  /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+[a-zA-Z0-9.-]*\s*$/;

/** True when the text, as typed (untrimmed), is an e-mail address. */
export function isValidEmailFormat(text: string): boolean {
  return emailPattern.test(text);
}

/** Checks an e-mail address while it is typed; `isEmailUnique` is the account service's answer. */
export function validateEmailUniqueness(
  text: string,
  isEmailUnique: (text: string) => boolean,
): EmailValidationResult {
  return new EmailValidationResult({
    isUnique: isEmailUnique(text),
    isValidFormat: isValidEmailFormat(text),
  });
}
