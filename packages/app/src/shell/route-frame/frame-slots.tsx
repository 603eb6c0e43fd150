import type { RouteFrame, RouteFrameActions } from "@dorvi/core";
import { useAtomValue } from "jotai";
import { useDialogs } from "../../controls/dialog/use-dialogs.ts";
import { DorviIcon, DorviIcons } from "../../controls/icons/index.ts";
import { DorviLoginDialog } from "../../controls/login-dialog/dorvi-login-dialog.tsx";
import { authenticationServiceProvider } from "../../features/auth/authentication-service.ts";
import { Screens, useNavigator } from "../../platform/navigation/index.ts";
import { appLocalizations } from "../app-localizations.ts";
import styles from "./view-wrapper.module.css";

/**
 * SLOT: the names the frame shows come from the child (child profile feature) and the current
 * skill (library feature); until those cells exist the frame shows its fallbacks.
 */
export function useFrameNames(): { childName: string | null; skillName: string | null } {
  return { childName: null, skillName: null };
}

/**
 * The app bar actions of the current row. SLOT: the favourite star ("skill"), the child-profile
 * edit ("childProfile") and the reminder edit toggle ("modify") arrive with their features
 * (favourites, child profile, reminders); until then their place stays empty.
 */
export function FrameActions({ kind }: { kind: RouteFrameActions }) {
  return kind === "home" ? <HomeActions /> : null;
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
