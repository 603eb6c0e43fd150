import { EmailValidationResult, PasswordValidationResult } from "@dorvi/core";
import { atom, type WritableAtom } from "jotai";

/** The e-mail last saved from an account form, trimmed; kept for the whole run. */
export const emailProvider = atom("");

/** The password last saved from an account form, trimmed; kept for the whole run. */
export const passwordProvider = atom("");

/**
 * A cell that goes back to its default when the last screen observing it goes away, so the
 * next account screen starts with every condition row red.
 */
function discardedWhenUnobserved<T>(initial: () => T): WritableAtom<T, [T], void> {
  const value = atom(initial());
  const cell = atom(
    (get) => get(value),
    (_get, set, next: T) => set(value, next),
  );
  cell.onMount = (set) => () => set(initial());
  return cell;
}

/** The checks of the e-mail being typed. */
export const emailValidationProvider = discardedWhenUnobserved(() => new EmailValidationResult());

/** The checks of the password being typed. */
export const passwordValidationProvider = discardedWhenUnobserved(
  () => new PasswordValidationResult(),
);
