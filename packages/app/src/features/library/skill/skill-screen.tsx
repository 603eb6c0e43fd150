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
import { useAtomValue, useStore } from "jotai";
import { type ReactNode, useEffect, useState } from "react";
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
  childProfileServiceProvider,
  childProvider,
  isChildCreatedProvider,
  libraryServiceProvider,
  skillProvider,
  skillsProvider,
} from "../../../state/index.ts";
import { useSkillActivities } from "../library-cells.ts";
import { libraryMessages } from "../library-messages.ts";
import { activitesProvider } from "../library-providers.ts";
import { DorviThumbnail } from "./dorvi-thumbnail.tsx";
import { ResourceCard } from "./resource-card.tsx";
import { skillMessages } from "./skill-messages.ts";
import styles from "./skill-screen.module.css";

export interface SkillScreenProps {
  /** The skill's reminders, drawn under its resources; the reminders feature provides it. */
  readonly reminderSection?: (skill: Skill) => ReactNode;
  /** Keeping the skill's videos on the device, drawn under the video card. */
  readonly offlineVideoSection?: (skill: Skill) => ReactNode;
}

/** Skills opened from these places count as opened from the library. */
const libraryBases = ["/home", "/favorites"];

/** Coming back from the skill's own pages (its video) or from the question is no new opening. */
function comesBack(previous: string | null, skillPath: string): boolean {
  if (previous === null) return false;
  const { path } = parseAddress(previous);
  return path.startsWith(`${skillPath}/`) || path === RoutePaths.childProgression;
}

/** One skill: its texts, its video card and its other resources. */
export function SkillScreen({ reminderSection, offlineVideoSection }: SkillScreenProps) {
  const { path, query } = usePageAddress();
  const id = query.id;
  const store = useStore();
  const snackbar = useSnackbar();
  const navigator = useNavigator();
  const language = useLanguage();
  const t = skillMessages.useMessages();
  const skill = useAtomValue(skillProvider);
  const isChildCreated = useAtomValue(isChildCreatedProvider);
  const anonymous = isAnonymousUser(useAtomValue(authStateProvider));
  const showSuccesses = isChildCreated && !anonymous;
  const [isLoaded, setLoaded] = useState(false);
  // null when the child could not be read: the skill shows without its successes.
  const [successCount, setSuccessCount] = useState<number | null>(0);

  useEffect(() => {
    if (id === undefined) return;
    let shown = true;
    // Read as the screen opens: by the time the skill is found the parent may have moved on.
    const opened =
      libraryBases.some((base) => path.startsWith(`${base}/`)) &&
      !comesBack(navigator.previousAddress(), path);
    startWhatTheSkillWillShow(store, id);
    (async () => {
      const found = await store.get(libraryServiceProvider).getSkillById(id);
      store.set(skillProvider, found);
      if (store.get(childProvider) === null) {
        if (shown) setLoaded(true);
      } else {
        const language = store.get(activeLanguageProvider);
        const child = await store
          .get(childProfileServiceProvider)
          .fetchChildProfileData(language)
          .catch(() => undefined);
        if (child === undefined) {
          if (shown) {
            setSuccessCount(null);
            setLoaded(true);
            snackbar.showSnackbar(libraryMessages.get(language).checkConnection);
          }
        } else {
          store.set(childProvider, child);
          // With no child any more, the progress indicator stays: the successes cannot be told.
          if (child && shown) {
            setSuccessCount(found ? checkVideoCount(child, found.id) : 0);
            setLoaded(true);
          }
        }
      }
      if (opened) void store.get(analyticsProvider).logSkillOpen(found);
    })().catch(() => {
      if (shown)
        snackbar.showSnackbar(
          libraryMessages.get(store.get(activeLanguageProvider)).checkConnection,
        );
    });
    return () => {
      shown = false;
    };
  }, [id, path, store, snackbar, navigator]);

  if (!isLoaded) {
    return <DorviProgressIndicator />;
  }
  const section1 = skill?.section1Locale(language);
  const section2 = skill?.section2Locale(language);
  return (
    <div className={styles.column}>
      {section1 ? <p className={`${styles.section1} dorvi-title-medium`}>{section1}</p> : null}
      <h2 className={`${styles.videoHeading} dorvi-display-medium`}>{t.video}</h2>
      <DorviThumbnail skill={skill} successCount={showSuccesses ? successCount : null} />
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
 * The library already holds the skill as the home screen read it: its picture and its
 * activities start loading now, beside the fresh read, instead of after it. When the fresh
 * record equals the held one (the usual case) its activities are that very load.
 */
function startWhatTheSkillWillShow(store: ReturnType<typeof useStore>, id: string) {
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
