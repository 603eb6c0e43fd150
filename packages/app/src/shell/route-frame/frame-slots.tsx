import { isAnonymousUser, type RouteFrame, type RouteFrameActions } from "@dorvi/core";
import { useAtomValue } from "jotai";
import { useDialogs } from "../../controls/dialog/use-dialogs.ts";
import { DorviIcon, DorviIcons } from "../../controls/icons/index.ts";
import { DorviLoginDialog } from "../../controls/login-dialog/dorvi-login-dialog.tsx";
import { FavoriteStar } from "../../features/library/index.ts";
import { appLocalizations } from "../../i18n/app-localizations.ts";
import { useLanguage } from "../../i18n/index.ts";
import { authStateProvider } from "../../platform/index.ts";
import { Screens, useNavigator } from "../../platform/navigation/index.ts";
import { childProvider, skillProvider } from "../../state/index.ts";
import { later } from "../router/later.tsx";
import { alerts } from "../router/screen-registry.tsx";
import styles from "./view-wrapper.module.css";

/** The child and skill names the frame's titles use; null lets the frame show its fallbacks. */
export function useFrameNames(): { childName: string | null; skillName: string | null } {
  const child = useAtomValue(childProvider);
  const skill = useAtomValue(skillProvider);
  const language = useLanguage();
  return { childName: child?.name ?? null, skillName: skill?.nameLocale(language) ?? null };
}

// Shown only over the reminder list, so they arrive with its code.
const ModifyButton = later(alerts, (module) => module.ModifyButton);
const AddAlertButton = later(alerts, (module) => module.AddAlertButton);

/** The app bar actions of the current row; a kind without a case here shows none. */
export function FrameActions({ kind }: { kind: RouteFrameActions }) {
  if (kind === "home") return <HomeActions />;
  if (kind === "childProfile") return <ChildProfileActions />;
  if (kind === "skill") return <FavoriteStar />;
  if (kind === "modify") return <ModifyButton />;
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
  const anonymous = isAnonymousUser(useAtomValue(authStateProvider));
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

/** The reminder list's add button, the only floating button. */
export function FloatingButtonSlot(_props: {
  kind: Exclude<RouteFrame["floatingButton"], "none">;
}) {
  return <AddAlertButton />;
}
