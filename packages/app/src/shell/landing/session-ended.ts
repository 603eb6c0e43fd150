import { useAtomValue, useStore } from "jotai";
import { useEffect } from "react";
import { useSnackbar } from "../../controls/snackbar/snackbar-stack.ts";
import { emptySignedInCells } from "../../features/auth/index.ts";
import { appLocalizations } from "../../i18n/app-localizations.ts";
import { activeLanguageProvider } from "../../i18n/index.ts";
import { sessionEndedProvider } from "../../platform/index.ts";
import { useNavigator } from "../../platform/navigation/index.ts";
import { landingDestination } from "./landing-flow.ts";
import { landingStateProvider } from "./landing-state.ts";

/**
 * The server refused the session a returning parent's screens were drawn for: the account's cells
 * empty as at a sign-out (its kept changes stay for its next sign-in), a page that needs an account
 * gives way to the log-in page, and the snackbar says why. Once the landing is done: before, it
 * goes to the log-in page itself.
 */
export function useSessionEnded(): void {
  const ended = useAtomValue(sessionEndedProvider);
  const landingDone = useAtomValue(landingStateProvider).done;
  const store = useStore();
  const navigator = useNavigator();
  const snackbar = useSnackbar();
  useEffect(() => {
    if (!ended || !landingDone) return;
    store.set(sessionEndedProvider, false);
    emptySignedInCells(store);
    const current = navigator.currentAddress();
    const destination = landingDestination(null, current);
    if (destination !== current) navigator.replace(destination);
    snackbar.showSnackbar(appLocalizations.get(store.get(activeLanguageProvider)).sessionEnded);
  }, [ended, landingDone, store, navigator, snackbar]);
}
