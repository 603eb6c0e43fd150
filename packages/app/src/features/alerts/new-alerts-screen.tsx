/*
 * Edits a draft of one reminder in a sheet and resolves with it once it is complete. The draft and
 * the flag that reveals errors live in shared jotai state, so they are reset on opening before the
 * form is drawn. A row opens its own sheet, waits for the answer and merges it into the draft;
 * closing that sheet without an answer leaves the draft as it was. Nothing is stored here: the
 * caller receives the result and does the saving.
 */
import { type Alert, type SkillPreview, toNiceString } from "@dorvi/core";
import { useAtom } from "jotai";
import { ChevronRight } from "lucide-react";
import { useLayoutEffect, useState } from "react";
import { type Dialogs, useDialogs } from "../../controls/dialog/use-dialogs.ts";
import { DorviIcons, TableIcon } from "../../controls/icons/index.ts";
import { useLanguage } from "../../i18n/index.ts";
import { AlertSheet, showAlertSheet } from "./alert-sheet.tsx";
import { alertTime, copyAlert, defaultNewAlert } from "./alert-values.ts";
import { type AlertsGlyph, alertsDrawings } from "./alerts-glyphs.ts";
import { alertsMessages } from "./alerts-messages.ts";
import { checkValidityProvider, newAlertProvider } from "./alerts-providers.ts";
import { NewAlertsLabelScreen } from "./new-alerts-label-screen.tsx";
import { NewAlertsRepeatScreen } from "./new-alerts-repeat-screen.tsx";
import styles from "./new-alerts-screen.module.css";
import { NewAlertsSkillScreen } from "./new-alerts-skill-screen.tsx";
import { NewAlertsTimeScreen } from "./new-alerts-time-screen.tsx";

/** The finished reminder, and the skill chosen in the skill sheet while the editor was open. */
export interface NewAlertResult {
  readonly alert: Alert;
  /**
   * Undefined when the skill came from the edited reminder or from `initialSkill` and was not
   * chosen again.
   */
  readonly skill: SkillPreview | undefined;
}

export const NewAlertsScreen = {
  /** Opens the editor; undefined when it is closed without saving. */
  show(
    dialogs: Dialogs,
    { alert, initialSkill }: { alert?: Alert; initialSkill?: SkillPreview } = {},
  ): Promise<NewAlertResult | undefined> {
    return showAlertSheet<NewAlertResult>(dialogs, (close, titleId) => (
      <AlertEditor alert={alert} initialSkill={initialSkill} titleId={titleId} onSave={close} />
    ));
  },
};

/** A reminder can be saved once it has a skill, a time and a repeat value. */
function isComplete(alert: Alert): boolean {
  // Compared with undefined because 0 is valid for two of them: hour 0 is midnight and repeat 0
  // means once.
  return alert.skillId !== undefined && alert.hour !== undefined && alert.repeat !== undefined;
}

function AlertEditor({
  alert: edited,
  initialSkill,
  titleId,
  onSave,
}: {
  alert: Alert | undefined;
  initialSkill: SkillPreview | undefined;
  titleId: string;
  onSave: (result: NewAlertResult) => void;
}) {
  const t = alertsMessages.useMessages();
  const language = useLanguage();
  const dialogs = useDialogs();
  // Shared state may still hold the draft of an earlier opening until the effect below has
  // replaced it.
  const [alert, setAlert] = useAtom(newAlertProvider);
  const [checkValidity, setCheckValidity] = useAtom(checkValidityProvider);
  const [chosenSkill, setChosenSkill] = useState<SkillPreview | undefined>(undefined);
  // Holds back the form for the first render. The layout effect sets it before the browser paints,
  // so neither an old draft nor an empty sheet is seen.
  const [ready, setReady] = useState(false);

  // Each opening starts from the defaults, the edited reminder and the skill passed in.
  useLayoutEffect(() => {
    // The effect depends on the identity of `edited` and `initialSkill`: a new object passed while
    // the editor is open would run it again and discard the changes made so far.
    let start = edited ?? defaultNewAlert(new Date());
    // Applied last, so a skill passed in wins over the one of the edited reminder or the defaults.
    if (initialSkill)
      start = copyAlert(start, { skillId: initialSkill.id, skillName: initialSkill.name });
    setAlert(start);
    setCheckValidity(false);
    setReady(true);
  }, [edited, initialSkill, setAlert, setCheckValidity]);
  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!ready) return null;

  // Merges into the draft as it is when the sheet answers. The `alert` a handler captured dates
  // from the tap, before the wait.
  const change = (changes: Parameters<typeof copyAlert>[1]) =>
    setAlert((current) => copyAlert(current, changes));

  const validateAndSave = () => {
    // An incomplete draft keeps the sheet open and turns the checks on. They stay on, and a row's
    // error goes away as soon as its value is set.
    if (!isComplete(alert)) {
      setCheckValidity(true);
      return;
    }
    onSave({ alert, skill: chosenSkill });
  };

  return (
    <AlertSheet
      title={edited ? t.editTitle : t.newTitle}
      titleId={titleId}
      action={{ label: edited ? t.save : t.add, onPress: validateAndSave }}
    >
      <SettingRow
        title={t.time}
        glyph={DorviIcons.reminders}
        value={alert.hour === undefined ? undefined : alertTime(alert.hour, alert.minutes)}
        onTap={async () => {
          // Without an hour the time sheet gets no start value; an hour without minutes starts at
          // the full hour.
          const time = await NewAlertsTimeScreen.show(
            dialogs,
            alert.hour === undefined ? undefined : { hour: alert.hour, minute: alert.minutes ?? 0 },
          );
          if (time) change({ hour: time.hour, minutes: time.minute });
        }}
        showError={checkValidity && alert.hour === undefined}
        error=""
      />
      <SettingRow
        title={t.repeat}
        glyph={DorviIcons.repeat}
        value={alert.repeat === undefined ? undefined : toNiceString(alert.repeat, language)}
        onTap={async () => {
          const repeat = await NewAlertsRepeatScreen.show(dialogs, alert.repeat);
          // A plain truth test would drop 0, the answer for no ticked days.
          if (repeat !== undefined) change({ repeat });
        }}
        showError={checkValidity && alert.repeat === undefined}
        error=""
      />
      <SettingRow
        title={t.skill}
        glyph={DorviIcons.library}
        value={alert.skillId === undefined ? undefined : alert.skillName}
        onTap={async () => {
          const skill = await NewAlertsSkillScreen.show(dialogs);
          if (!skill) return;
          // Kept beside the draft, which holds just the skill's id and its name, so the caller
          // gets the whole preview.
          setChosenSkill(skill);
          // Stores the name in the language used now; the draft keeps that text if the language
          // changes later.
          change({ skillId: skill.id, skillName: skill.nameLocale(language) });
        }}
        showError={checkValidity && alert.skillId === undefined}
        error={t.addTheSkill}
      />
      <SettingRow
        title={t.labelOptional}
        glyph={DorviIcons.label}
        value={alert.label}
        onTap={async () => {
          const label = await NewAlertsLabelScreen.show(dialogs, alert.label);
          // An empty text is a real answer that clears the label, so undefined alone counts as
          // closed.
          if (label !== undefined) change({ label });
        }}
        showError={false}
        error=""
      />
    </AlertSheet>
  );
}

/** One setting of the editor: icon and title, its value or "Ajouter", and its error when shown. */
function SettingRow({
  title,
  glyph,
  value,
  onTap,
  showError,
  error,
}: {
  title: string;
  glyph: AlertsGlyph;
  /**
   * Undefined shows the "add" text, whereas an empty string, such as a label that was cleared,
   * shows nothing.
   */
  value: string | undefined;
  onTap: () => void;
  showError: boolean;
  error: string;
}) {
  const t = alertsMessages.useMessages();
  return (
    <>
      <button type="button" className={styles.row} onClick={onTap}>
        <TableIcon
          table={alertsDrawings}
          glyph={glyph}
          size={20}
          color="var(--dorvi-text-grey-green)"
        />
        <span className={`${styles.title} dorvi-body-large`}>{title}</span>
        <span className={`${styles.value} dorvi-body-large`}>
          {value || (value === "" ? "" : t.add)}
        </span>
        <ChevronRight size={18} color="var(--dorvi-text-grey-green)" aria-hidden="true" />
      </button>
      {showError && error !== "" && (
        <p role="alert" className={`${styles.error} dorvi-title-medium`}>
          {error}
        </p>
      )}
    </>
  );
}
