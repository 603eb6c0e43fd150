import {
  type Activity,
  checkVideoCount,
  isAnonymousUser,
  type LanguageCode,
  parseAddress,
  RoutePaths,
  type Skill,
  SkillRoutePaths,
} from "@dorvi/core";
import { atom, useAtomValue, useStore } from "jotai";
import { type ReactNode, useEffect, useRef } from "react";
import { DorviIcons } from "../../../controls/icons/index.ts";
import { DorviProgressIndicator } from "../../../controls/progress-indicator/dorvi-progress-indicator.tsx";
import { useSnackbar } from "../../../controls/snackbar/snackbar-stack.ts";
import { activeLanguageProvider, useLanguage } from "../../../i18n/index.ts";
import { analyticsProvider, authStateProvider } from "../../../platform/index.ts";
import {
  type Navigator,
  Screens,
  useNavigator,
  usePageAddress,
} from "../../../platform/navigation/index.ts";
import {
  categoriesProvider,
  categoryOfSkill,
  categoryProvider,
  childProvider,
  childReadProvider,
  type LoadState,
  openSkillProvider,
  readChildProvider,
  skillResource,
  skillsProvider,
} from "../../../state/index.ts";
import { useSkillActivities } from "../library-cells.ts";
import { libraryMessages } from "../library-messages.ts";
import { activitesProvider } from "../library-providers.ts";
import { DorviThumbnail, type Successes } from "./dorvi-thumbnail.tsx";
import { ResourceCard } from "./resource-card.tsx";
import { skillMessages } from "./skill-messages.ts";
import styles from "./skill-screen.module.css";

export interface SkillScreenProps {
  /** The skill's reminders, drawn under its resources; the reminders feature provides it. */
  readonly reminderSection?: (skill: Skill) => ReactNode;
  /** Keeping the skill's videos on the device, drawn under the video card. */
  readonly offlineVideoSection?: (skill: Skill) => ReactNode;
}

type Store = ReturnType<typeof useStore>;

/** Skills opened from these places count as opened from the library. */
const libraryBases = ["/home", "/favorites"];

/** An address without a skill: nothing to read. */
const noSkill = atom<LoadState<Skill | null>>({ state: "loading" });

/** Coming back from the skill's own pages (its video) or from the question is no new opening. */
function comesBack(previous: string | null, skillPath: string): boolean {
  if (previous === null) return false;
  const { path } = parseAddress(previous);
  return path.startsWith(`${skillPath}/`) || path === RoutePaths.childProgression;
}

/** One skill: its texts, its video card and its other resources. */
export function SkillScreen({ reminderSection, offlineVideoSection }: SkillScreenProps) {
  const { query } = usePageAddress();
  const id = query.id;
  const language = useLanguage();
  const t = skillMessages.useMessages();
  const state = useAtomValue(id === undefined ? noSkill : skillResource(id));
  const successes = useSuccesses(state.state === "hasData" ? state.data : null);
  useOpening(id, state);

  if (state.state !== "hasData") {
    return <DorviProgressIndicator />;
  }
  const skill = state.data;
  const section1 = skill?.section1Locale(language);
  const section2 = skill?.section2Locale(language);
  return (
    <div className={styles.column}>
      {section1 ? <p className={`${styles.section1} dorvi-title-medium`}>{section1}</p> : null}
      <h2 className={`${styles.videoHeading} dorvi-display-medium`}>{t.video}</h2>
      <DorviThumbnail skill={skill} successes={successes} />
      {skill && offlineVideoSection?.(skill)}
      {section2 ? (
        <p className={`${styles.section2} dorvi-title-medium`}>{section2}</p>
      ) : (
        <div className={styles.gap48} />
      )}
      {skill && <OtherResources skill={skill} language={language} />}
      {skill && reminderSection?.(skill)}
      <div className={styles.gap48} />
    </div>
  );
}

/**
 * Each opening reads the skill afresh and, when a child is held, the child; a failed read is said
 * once. The opening is logged once the skill is known when it was reached from the library.
 */
function useOpening(id: string | undefined, state: LoadState<Skill | null>) {
  const { path } = usePageAddress();
  const store = useStore();
  const snackbar = useSnackbar();
  const navigator = useNavigator();
  const logOpening = useRef(false);
  useEffect(() => {
    if (id === undefined) return;
    // Told as the screen opens: by the time the skill is read the parent may have moved on.
    logOpening.current =
      libraryBases.some((base) => path.startsWith(`${base}/`)) &&
      !comesBack(navigator.previousAddress(), path);
    startWhatTheSkillWillShow(store, id);
    store.set(openSkillProvider, id);
    if (store.get(childProvider) === null) return;
    const language = store.get(activeLanguageProvider);
    store
      .set(readChildProvider, language)
      .catch(() => snackbar.showSnackbar(libraryMessages.get(language).checkConnection));
  }, [id, path, store, snackbar, navigator]);

  useEffect(() => {
    if (state.state !== "hasData" || !logOpening.current) return;
    logOpening.current = false;
    void store.get(analyticsProvider).logSkillOpen(state.data);
  }, [state, store]);

  // A failure already there as the screen opened was said at its own opening.
  const failure = state.state === "hasError" ? state.error : undefined;
  const said = useRef(failure);
  useEffect(() => {
    if (failure === undefined || failure === said.current) return;
    said.current = failure;
    snackbar.showSnackbar(libraryMessages.get(store.get(activeLanguageProvider)).checkConnection);
  }, [failure, snackbar, store]);
}

/**
 * The child's successes at the skill, for a signed-in parent: being read while the child's first
 * read runs, none without a child or after a failed read.
 */
function useSuccesses(skill: Skill | null): Successes {
  const anonymous = isAnonymousUser(useAtomValue(authStateProvider));
  const child = useAtomValue(childProvider);
  const read = useAtomValue(childReadProvider);
  if (anonymous || read === "failed") return null;
  if (child) return skill ? checkVideoCount(child, skill.id) : 0;
  return read === "reading" ? "loading" : null;
}

/**
 * The library already holds the skill as the home screen read it: its picture and its
 * activities start loading now, beside the fresh read, instead of after it. When the fresh
 * record equals the held one (the usual case) its activities are that very load.
 */
function startWhatTheSkillWillShow(store: Store, id: string) {
  const held = store.get(skillsProvider).find((skill) => skill.id === id);
  if (!held) return;
  if (held.thumbnail) new Image().src = held.thumbnail;
  const category = categoryOfSkill(
    held,
    store.get(categoriesProvider),
    store.get(categoryProvider),
  );
  if (category) store.set(activitesProvider(category, held));
}

/** The step-by-step sheet, the activities and the tips, under one heading when any exists. */
function OtherResources({ skill, language }: { skill: Skill; language: LanguageCode }) {
  const t = skillMessages.useMessages();
  const navigator = useNavigator();
  const activities = useSkillActivities(skill);
  const offeredActivities =
    activities.state === "hasData"
      ? activities.data.filter((activity) => activity.haveLocale(language))
      : [];
  const offeredTips = skill.allHints.filter((preview) => preview.haveLocale(language));
  const open = (path: "pdf" | "hints") =>
    Screens.SkillScreen.navigateToWithParams(
      navigator,
      path,
      skill.nameLocale(language),
      skill.id,
      language,
    );
  const present =
    Boolean(skill.stepByStepPdf) || offeredTips.length > 0 || offeredActivities.length > 0;
  return (
    <>
      {present && (
        <h2 className={`${styles.resourcesHeading} dorvi-display-medium`}>{t.otherResources}</h2>
      )}
      <div className={styles.resources}>
        {skill.stepByStepPdf && (
          <ResourceCard
            icon={DorviIcons.stepByStep}
            label={t.seeStepByStep}
            onTap={() => open(SkillRoutePaths.pdf)}
          />
        )}
        {offeredActivities.length > 0 && (
          <ResourceCard
            icon={DorviIcons.activities}
            label={t.activities}
            onTap={() => openActivities(navigator, offeredActivities, language)}
          />
        )}
        {offeredTips.length > 0 && (
          <ResourceCard
            icon={DorviIcons.hints}
            label={t.tipsForParents}
            onTap={() => open(SkillRoutePaths.hints)}
          />
        )}
      </div>
    </>
  );
}

/** One activity opens its sheet at once; several open their list. */
function openActivities(
  navigator: Navigator,
  offered: readonly Activity[],
  language: LanguageCode,
) {
  const [only] = offered;
  if (offered.length === 1 && only) {
    Screens.PdfScreen.navigateTo(
      navigator,
      only.descriptionLocale(language),
      only.nameLocale(language),
      only.pdfLocale(language),
    );
  } else {
    Screens.SkillScreen.navigateToWithParams(navigator, "activities", null, null, language);
  }
}
