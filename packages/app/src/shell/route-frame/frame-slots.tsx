import type { RouteFrame, RouteFrameActions } from "@dorvi/core";
import { useAtomValue } from "jotai";
import { useDialogs } from "../../controls/dialog/use-dialogs.ts";
import { DorviIcon, DorviIcons } from "../../controls/icons/index.ts";
import { DorviLoginDialog } from "../../controls/login-dialog/dorvi-login-dialog.tsx";
import { authenticationServiceProvider } from "../../features/auth/index.ts";
import { appLocalizations } from "../../i18n/app-localizations.ts";
import { Screens, useNavigator } from "../../platform/navigation/index.ts";
import { childProvider } from "../../state/index.ts";
import styles from "./view-wrapper.module.css";

/**
 * The names the frame shows: the loaded child's, and (SLOT, library feature) the current skill's;
 * until that cell exists the frame shows its fallback.
 */
export function useFrameNames(): { childName: string | null; skillName: string | null } {
  const child = useAtomValue(childProvider);
  return { childName: child?.name ?? null, skillName: null };
}

/**
 * The app bar actions of the current row. SLOT: the favourite star ("skill") and the reminder
 * edit toggle ("modify") arrive with their features (favourites, reminders); until then their
 * place stays empty.
 */
export function FrameActions({ kind }: { kind: RouteFrameActions }) {
  if (kind === "home") return <HomeActions />;
  if (kind === "childProfile") return <ChildProfileActions />;
  return null;
}

/** "Modifier" and the pencil: opens the child data form. */
function ChildProfileActions() {
  const t = appLocalizations.useMessages();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={`${styles.textAction} dorvi-title-small`}
      onClick={() => Screens.ChildDataScreen.navigateTo(navigator)}
    >
      {t.modify}
      <span className={styles.raised}>
        <DorviIcon glyph={DorviIcons.edit} size={15} color="var(--dorvi-text-grey-green)" />
      </span>
    </button>
  );
}

/** The reminders button: muted, and an invitation to log in, for an anonymous user. */
function HomeActions() {
  const t = appLocalizations.useMessages();
  const dialogs = useDialogs();
  const navigator = useNavigator();
  const account = useAtomValue(authenticationServiceProvider);
  const anonymous = account.isAnonymousUser();
  return (
    <button
      type="button"
      className={styles.action}
      aria-label={t.reminders}
      onClick={() => {
        if (anonymous) void DorviLoginDialog.show(dialogs, t.logInForReminders);
        else Screens.AlertsScreen.navigateTo(navigator);
      }}
    >
      <DorviIcon
        glyph={DorviIcons.reminders}
        size={32}
        color={anonymous ? "var(--dorvi-muted-green)" : "var(--dorvi-primary-green)"}
      />
    </button>
  );
}

/** SLOT: the reminders feature's add button. */
export function FloatingButtonSlot(_props: {
  kind: Exclude<RouteFrame["floatingButton"], "none">;
}) {
  return null;
}
