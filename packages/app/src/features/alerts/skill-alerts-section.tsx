/*
 * Lists one skill's reminders, or offers a card that sets the first one. The tiles come from the
 * shared reminders cell, filtered by skill; the card opens the new-reminder sheet with this skill
 * already chosen and passes the result to the notifier. For an anonymous user the card is disabled
 * and covered by a second button that opens the login dialog.
 */
import { cardParameterSets, isAnonymousUser, type Skill, SkillPreview } from "@dorvi/core";
import { useAtomValue } from "jotai";
import { useDialogs } from "../../controls/dialog/use-dialogs.ts";
import { DorviIcon, DorviIcons } from "../../controls/icons/index.ts";
import { DorviLoginDialog } from "../../controls/login-dialog/dorvi-login-dialog.tsx";
import { cardProps } from "../../controls/trapezoid-card/trapezoid-card.tsx";
import { TrapezoidCardShadow } from "../../controls/trapezoid-card/trapezoid-card-shadow.tsx";
import { useLanguage } from "../../i18n/index.ts";
import { authStateProvider } from "../../platform/index.ts";
import { useAlertsNotifier, useAlertTileActions } from "./alert-actions.tsx";
import { alertsMessages } from "./alerts-messages.ts";
import { alertsProvider } from "./alerts-providers.ts";
import { DorviAlarmTile } from "./dorvi-alarm-tile.tsx";
import { ModifyButton } from "./modify-button.tsx";
import { NewAlertsScreen } from "./new-alerts-screen.tsx";
import styles from "./skill-alerts-section.module.css";
import { useListEditMode } from "./use-list-edit-mode.ts";

/** The skill screen's reminders: its tiles, or a card that sets the first one (veiled for visitors). */
export function SkillAlertsSection({ skill }: { skill: Skill }) {
  const t = alertsMessages.useMessages();
  const language = useLanguage();
  const dialogs = useDialogs();
  const notifier = useAlertsNotifier();
  const actions = useAlertTileActions();
  // Positions in this array count this skill's reminders only, so an index here is not an index
  // into the shared cell.
  const alerts = useAtomValue(alertsProvider).filter((alert) => alert.skillId === skill.id);
  // Affects the empty state only: once the skill has a reminder, the tiles are drawn for an
  // anonymous user as well.
  const anonymous = isAnonymousUser(useAtomValue(authStateProvider));
  // Takes this skill's count and not the whole cell's, so edit mode ends with this skill's last
  // reminder even while other skills still have some.
  const editEnabled = useListEditMode(alerts.length);

  const addFirst = async () => {
    // The preview carries a single name, so it is resolved here in the language now in use.
    const initialSkill = new SkillPreview({ id: skill.id, name: skill.nameLocale(language) });
    const result = await NewAlertsScreen.show(dialogs, { initialSkill });
    // Without a result nothing is added. The notifier gets a new preview made by the skill itself,
    // not the one above, whose name was fixed to the current language.
    if (result) notifier.add(result.alert, skill.toSkillPreview());
  };

  return (
    <section className={styles.section} aria-labelledby={`skill-reminders-${skill.id}`}>
      <div className={styles.heading}>
        <h2 id={`skill-reminders-${skill.id}`} className="dorvi-display-medium">
          {t.reminder}
        </h2>
        {alerts.length > 0 && <ModifyButton />}
      </div>
      {alerts.length === 0 ? (
        // Drawn as the skill screen's other resource cards: icon, label, arrow.
        <TrapezoidCardShadow {...cardProps(cardParameterSets.largeCard)}>
          <button type="button" className={styles.card} onClick={addFirst} disabled={anonymous}>
            <DorviIcon
              glyph={DorviIcons.reminders}
              size={32}
              color="var(--dorvi-text-grey-green)"
            />
            <span className={`${styles.label} dorvi-body-large`}>{t.reminder}</span>
            <DorviIcon glyph={DorviIcons.arrow} size={32} color="var(--dorvi-text-grey-green)" />
          </button>
          {anonymous && (
            <button
              type="button"
              className={styles.veil}
              aria-label={t.logInForReminders}
              onClick={() => void DorviLoginDialog.show(dialogs, t.logInForReminders)}
            />
          )}
        </TrapezoidCardShadow>
      ) : (
        alerts.map((alert, index) => (
          <DorviAlarmTile
            // biome-ignore lint/suspicious/noArrayIndexKey: reminders have no id of their own
            key={index}
            alert={alert}
            editEnabled={editEnabled}
            margin="8px 0"
            {...actions}
          />
        ))
      )}
    </section>
  );
}
