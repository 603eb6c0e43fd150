import { type EmailValidationResult, isEmailUnique, validateEmailUniqueness } from "@dorvi/core";
import { useStore } from "jotai";
import { useCallback } from "react";
import { authClientProvider } from "../../platform/index.ts";

/**
 * Checks a typed address against the pattern and the signed-in account's own address. The
 * account is read at each check: the server draws the log-in form too, where start-up made none.
 */
export function useEmailChecks(): (text: string) => EmailValidationResult {
  const store = useStore();
  return useCallback(
    (text: string) =>
      validateEmailUniqueness(text, (typed) =>
        isEmailUnique(typed, store.get(authClientProvider).currentUser()),
      ),
    [store],
  );
}
