import { type EmailValidationResult, isEmailUnique, validateEmailUniqueness } from "@dorvi/core";
import { useAtomValue } from "jotai";
import { useCallback } from "react";
import { authClientProvider } from "../../platform/index.ts";

/** Checks a typed address against the pattern and the signed-in account's own address. */
export function useEmailChecks(): (text: string) => EmailValidationResult {
  const authClient = useAtomValue(authClientProvider);
  return useCallback(
    (text: string) =>
      validateEmailUniqueness(text, (typed) => isEmailUnique(typed, authClient.currentUser())),
    [authClient],
  );
}
