import { atom, useAtom } from "jotai";
import { useEffect } from "react";
import { useSnackbar } from "../../controls/snackbar/snackbar-stack.ts";
import { usePageAddress } from "../../platform/navigation/index.ts";
import { homeMessages } from "./home-messages.ts";

/** The account-created message is shown once per run, not on every return to that address. */
export const showAccountCreatedSnackbarProvider = atom(true);

/** The library home. For now it only greets a new account; the library itself comes next. */
export function HomeScreen() {
  const { query } = usePageAddress();
  const snackbar = useSnackbar();
  const t = homeMessages.useMessages();
  const [showAccountCreated, setShowAccountCreated] = useAtom(showAccountCreatedSnackbarProvider);

  useEffect(() => {
    if (query.status === "created" && showAccountCreated) {
      setShowAccountCreated(false);
      snackbar.showSnackbar(t.accountCreated);
    }
  }, [query.status, showAccountCreated, setShowAccountCreated, snackbar, t]);

  return null;
}
