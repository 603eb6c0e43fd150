import { errorMessage } from "@dorvi/core";
import { useAtomValue } from "jotai";
import { useState } from "react";
import { DorviButton } from "../../controls/button/dorvi-button.tsx";
import { DorviIcons } from "../../controls/icons/index.ts";
import { useSnackbar } from "../../controls/snackbar/snackbar-stack.ts";
import { useLanguage } from "../../i18n/index.ts";
import { authClientProvider, shareOrDownload } from "../../platform/index.ts";
import { Screens, useNavigator } from "../../platform/navigation/index.ts";
import { isChildCreatedProvider } from "../../state/index.ts";
import styles from "./data-export-entry.module.css";
import { settingsMessages } from "./settings-messages.ts";
import screenStyles from "./settings-screen.module.css";

/**
 * The parent's copy of everything the service keeps for the account, as one JSON file, and the
 * child's progress report beside it (a PDF of its own). The server asks for a recent log-in, as
 * for the deletion, and its refusal shows like the deletion's.
 */
export function DataExportEntry() {
  const t = settingsMessages.useMessages();
  const language = useLanguage();
  const auth = useAtomValue(authClientProvider);
  const hasChild = useAtomValue(isChildCreatedProvider);
  const navigator = useNavigator();
  const snackbar = useSnackbar();
  const [busy, setBusy] = useState(false);

  const download = async () => {
    setBusy(true);
    try {
      await shareOrDownload(await auth.exportData(language), t.downloadData);
    } catch (error) {
      snackbar.showSnackbar(errorMessage(error, language));
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className={styles.entry}>
      <DorviButton
        label={t.downloadData}
        backgroundColor="var(--dorvi-light-green)"
        showArrow
        icon={DorviIcons.share}
        iconColor="var(--dorvi-primary-green)"
        textAlign="start"
        onPressed={busy ? undefined : () => void download()}
      />
      {hasChild && (
        <button
          type="button"
          className={`${screenStyles.textLink} dorvi-title-small`}
          onClick={() => Screens.ProgressReportScreen.navigateTo(navigator)}
        >
          {t.progressReportPdf}
        </button>
      )}
    </div>
  );
}
