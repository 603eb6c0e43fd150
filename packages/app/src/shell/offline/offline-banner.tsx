import { errorMessage } from "@dorvi/core";
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef } from "react";
import { useAnnounceStatus } from "../../controls/live-region/status-announcer.ts";
import { useSnackbar } from "../../controls/snackbar/snackbar-stack.ts";
import { appLocalizations } from "../../i18n/app-localizations.ts";
import { activeLanguageProvider } from "../../i18n/index.ts";
import { pendingChangesProvider, pendingStateProvider } from "../../platform/index.ts";
import styles from "./offline-banner.module.css";

/**
 * While offline, a strip at the top says changes are kept; the snackbar says when the kept ones
 * are saved, or that the server refused one. Going offline and back is said through the live
 * region: a region drawn together with its text is not heard.
 */
export function OfflineBanner() {
  const t = appLocalizations.useMessages();
  const { offline } = useAtomValue(pendingStateProvider);
  const pending = useAtomValue(pendingChangesProvider);
  const snackbar = useSnackbar();
  const store = useStore();
  const announce = useAnnounceStatus();
  const wasOffline = useRef(offline);

  useEffect(() => {
    if (offline === wasOffline.current) return;
    wasOffline.current = offline;
    const texts = appLocalizations.get(store.get(activeLanguageProvider));
    announce(offline ? texts.offlineBanner : texts.backOnline);
  }, [offline, announce, store]);

  useEffect(() => {
    const texts = () => appLocalizations.get(store.get(activeLanguageProvider));
    const stopSaved = pending.onSaved(() => snackbar.showSnackbar(texts().changesSaved));
    const stopRefused = pending.onRefused((error) =>
      snackbar.showSnackbar(
        texts().changeRefused(errorMessage(error, store.get(activeLanguageProvider))),
      ),
    );
    return () => {
      stopSaved();
      stopRefused();
    };
  }, [pending, snackbar, store]);

  if (!offline) return null;
  return (
    <section className={styles.banner} aria-label={t.offline} data-testid="offline-banner">
      {t.offlineBanner}
    </section>
  );
}
