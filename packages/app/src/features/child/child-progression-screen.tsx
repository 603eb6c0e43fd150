/*
 * Records how the child did after a video and sends the parent on. On opening, an effect loads the
 * child into the shared `childProvider` cell and, when no skill was handed in, looks up the one
 * named in the address. The standing is worked out again at every render from whichever child and
 * skill are present. Pressing the validate button runs `validate`, which decides the next step
 * locally, lets the profile service save if the decision asks for it, and navigates once that has
 * succeeded.
 */
import {
  type AnswerChange,
  cardParameterSets,
  checkVideoCount,
  decideAnswer,
  errorMessage,
  type ProgressionAnswer,
  QueryKeys,
  QueryValues,
  type Skill,
} from "@dorvi/core";
import { useAtomValue, useStore } from "jotai";
import { useEffect, useState } from "react";
import { DorviButton } from "../../controls/button/dorvi-button.tsx";
import { DorviIcon, DorviIcons } from "../../controls/icons/index.ts";
import { dorviAssets } from "../../controls/image/dorvi-assets.ts";
import { DorviImage } from "../../controls/image/dorvi-image.tsx";
import { useSnackbar } from "../../controls/snackbar/snackbar-stack.ts";
import { cardProps } from "../../controls/trapezoid-card/trapezoid-card.tsx";
import { TrapezoidCardShadow } from "../../controls/trapezoid-card/trapezoid-card-shadow.tsx";
import { DorviTrophyProgress } from "../../controls/trophy-progress/dorvi-trophy-progress.tsx";
import { useLanguage } from "../../i18n/index.ts";
import { DorviEmptyScaffold } from "../../layout/index.ts";
import { conflictCode, HttpError } from "../../platform/index.ts";
import { Screens, useNavigator, usePageAddress } from "../../platform/navigation/index.ts";
import { childProfileServiceProvider, childProvider } from "../../state/index.ts";
import { childMessages } from "./child-messages.ts";
import styles from "./child-progression-screen.module.css";

/**
 * The order here is the order of the buttons. `label` is limited to three message keys, so
 * `t[label]` is known to the type checker.
 */
const answers: readonly { answer: ProgressionAnswer; label: "yes" | "notYet" | "cannot" }[] = [
  { answer: "yes", label: "yes" },
  { answer: "notYet", label: "notYet" },
  { answer: "cannot", label: "cannot" },
];

/**
 * After a video: how did the child do? The answer moves the skill along the child's lists; the
 * third "yes" goes back to the video to show the new badge. Without a skill being viewed (after a
 * reload), `findSkill` reads the one the address names.
 */
export function ChildProgressionScreen({
  skill: viewed,
  findSkill,
}: {
  skill: Skill | undefined;
  findSkill: (id: string) => Promise<Skill | null>;
}) {
  const t = childMessages.useMessages();
  const language = useLanguage();
  const store = useStore();
  const navigator = useNavigator();
  const snackbar = useSnackbar();
  const { query } = usePageAddress();
  const [found, setFound] = useState<Skill | undefined>();
  // The skill handed in wins; the one read from the address fills the gap. Both are undefined
  // until that read ends, and the placeholder picture is shown meanwhile.
  const skill = viewed ?? found;
  const service = useAtomValue(childProfileServiceProvider);
  const child = useAtomValue(childProvider);
  // Null means nothing is chosen, which also disables the validate button. Tapping the selected
  // answer returns to null.
  const [answer, setAnswer] = useState<ProgressionAnswer | null>(null);
  const [explanationShown, setExplanationShown] = useState(false);
  const [saving, setSaving] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the child is loaded once, when the screen opens.
  useEffect(() => {
    // Turned off by the cleanup when the screen closes, so a late result shows no message and sets
    // no local state. A late child is still put into the cell, because the cell outlives this
    // screen.
    let shown = true;
    service.fetchChildProfileData(language).then(
      (loaded) => store.set(childProvider, loaded),
      () => {
        // The cell is not touched on failure, so a child that was already held stays on screen and
        // can still be answered for.
        if (shown) snackbar.showSnackbar(t.loadFailed);
      },
    );
    // Looked up only when no skill was handed in. With neither a skill nor an id, `skill` stays
    // undefined and the press explains it.
    const id = query[QueryKeys.id];
    if (!viewed && id) {
      findSkill(id).then(
        // A skill found nowhere is said at the press, which cannot save.
        (read) => shown && read && setFound(read),
        (error: unknown) => {
          if (shown) snackbar.showSnackbar(errorMessage(error, language));
        },
      );
    }
    return () => {
      shown = false;
    };
  }, []);

  // Turns a failed save into the end of the snackbar sentence. An `HttpError` with code
  // "not-found" gives the missing child text and a conflict gives the text about another device;
  // anything else, including errors that are not an `HttpError`, goes through `errorMessage`.
  const saveFailureReason = (error: unknown) => {
    const code = error instanceof HttpError ? error.code : undefined;
    if (code === "not-found") return t.childMissing;
    if (code === conflictCode) return t.changedElsewhere;
    return errorMessage(error, language);
  };

  // Zero until a child is in the cell. With the skill once in `videosDoneOnce`, the trophies show
  // 1/3.
  const standing = child ? checkVideoCount(child, skill?.id ?? "") : 0;

  // A press while a save runs is ignored: each press would navigate once more.
  const validate = async (chosen: ProgressionAnswer) => {
    // Without the skill there is nothing to record the answer against.
    if (!skill) {
      snackbar.showSnackbar(t.saveFailed(t.skillMissing));
      return;
    }
    // The time and the random draw are fixed here, once per press. The same object goes to the
    // local decision and to the service, so both decide from the same values and a badge place is
    // not drawn twice.
    const change: AnswerChange = {
      kind: "answer",
      skill: skill.toJson(),
      answer: chosen,
      languageCode: language,
      answeredAt: Date.now(),
      draw: Math.random(),
    };
    const decision = decideAnswer(child ?? undefined, change);
    // Holds the local result, which stands when nothing has to be saved. After a save, the
    // service's result replaces it, since the stored child may lead to a different next step.
    let next = decision.next;
    // A child is needed for its id. If none is loaded, the press saves nothing and still
    // navigates.
    if (decision.save && child) {
      // Makes `onPressed` undefined, which disables the button during the save. It is set back on
      // failure only: after a success the screen is left, and enabling the button again would
      // allow a second navigation.
      setSaving(true);
      try {
        // Decided again on the child as stored: another phone may have answered meanwhile.
        next = (await service.saveAnswer(language, child.id, change)).next;
      } catch (error) {
        // The answer stays selected so the parent can try again.
        snackbar.showSnackbar(t.saveFailed(saveFailureReason(error)));
        setSaving(false);
        return;
      }
    }
    if (next === "badgeVisit") {
      // Taken after the third "yes": this screen is replaced by the video with `show=yes`, so
      // going back later does not return to the question.
      Screens.VideoScreen.returnFromChildProgression(navigator, {
        [QueryKeys.show]: QueryValues.yes,
      });
    } else {
      navigator.back();
    }
  };

  return (
    <DorviEmptyScaffold>
      <div className={styles.screen}>
        <div className={styles.column}>
          <div className={styles.closeRow}>
            <button
              type="button"
              className={styles.close}
              aria-label={t.close}
              onClick={() => navigator.back()}
            >
              <DorviIcon glyph={DorviIcons.close} size={32} color="var(--dorvi-text-grey-green)" />
            </button>
          </div>
          <TrapezoidCardShadow
            {...cardProps(cardParameterSets.smallImage)}
            className={styles.imageCard}
          >
            {skill?.thumbnail ? (
              <DorviImage src={skill.thumbnail} className={styles.thumbnail} />
            ) : (
              <img className={styles.asset} src={dorviAssets.placeholder.src} alt="" />
            )}
          </TrapezoidCardShadow>
          <h1 className={`${styles.question} dorvi-display-medium`}>{t.question}</h1>
          <TrapezoidCardShadow
            {...cardProps(cardParameterSets.mediumCard)}
            className={styles.answerCard}
          >
            <div className={styles.answerBody}>
              <div className={styles.standingRow}>
                <div>
                  <p className={`${styles.childName} dorvi-display-small`}>
                    {child ? firstLetterUpper(child.name) : ""}
                  </p>
                  <p className="dorvi-title-medium">{t.competenceInProgress}</p>
                </div>
                <DorviTrophyProgress count={standing} horizontal={false} />
              </div>
              <div className={styles.answers}>
                {answers.map(({ answer: value, label }) => (
                  <button
                    key={value}
                    type="button"
                    aria-pressed={answer === value}
                    className={`${styles.answer} ${answer === value ? styles.selected : ""} dorvi-title-medium`}
                    onClick={() => setAnswer(answer === value ? null : value)}
                  >
                    {t[label]}
                  </button>
                ))}
              </div>
            </div>
          </TrapezoidCardShadow>
          <button
            type="button"
            className={`${styles.toggle} dorvi-title-small`}
            aria-expanded={explanationShown}
            onClick={() => setExplanationShown(!explanationShown)}
          >
            {t.understandProgression}
            <DorviIcon
              glyph={DorviIcons.expand}
              size={24}
              color="var(--dorvi-text-grey-green)"
              className={`${styles.chevron} ${explanationShown ? styles.turned : ""}`}
            />
          </button>
          {explanationShown && (
            <p className={`${styles.explanation} dorvi-title-medium`}>{t.explanation}</p>
          )}
          <div className={styles.validate}>
            <DorviButton
              label={t.validate}
              primary
              showArrow
              onPressed={answer && !saving ? () => void validate(answer) : undefined}
            />
          </div>
        </div>
      </div>
    </DorviEmptyScaffold>
  );
}

/**
 * Changes the first character and keeps the rest as typed: "léa" becomes "Léa". An empty name
 * stays empty, because `charAt(0)` then gives an empty string.
 */
function firstLetterUpper(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1);
}
