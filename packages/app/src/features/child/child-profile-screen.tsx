/*
 * Shows one of three layouts, tested in order: a spinner or a retry card while no child has been
 * read, a card to log in or create a profile, or the full profile. Opening the tab starts a read
 * through `load`; the layout then follows from the atoms for the child and the state of the read,
 * while the promise serves for snackbars. Anonymous accounts start no read and see neither the
 * pending invitation nor the family section. Skill pictures come from the caller through
 * `skillImage`.
 */
import {
  cardParameterSets,
  type DorviBaseStorageObject,
  errorMessage,
  isAnonymousUser,
  QueryKeys,
  QueryValues,
  videosInProgress,
} from "@dorvi/core";
import { useAtomValue, useSetAtom } from "jotai";
import { useCallback, useEffect } from "react";
import { DorviButton } from "../../controls/button/dorvi-button.tsx";
import { CreateProfileCard } from "../../controls/create-profile-card/create-profile-card.tsx";
import { DorviImage } from "../../controls/image/dorvi-image.tsx";
import { DorviNavigationButton } from "../../controls/navigation-button/dorvi-navigation-button.tsx";
import { DorviProgressIndicator } from "../../controls/progress-indicator/dorvi-progress-indicator.tsx";
import { useSnackbar } from "../../controls/snackbar/snackbar-stack.ts";
import { cardProps, TrapezoidCard } from "../../controls/trapezoid-card/trapezoid-card.tsx";
import { TrapezoidCardShadow } from "../../controls/trapezoid-card/trapezoid-card-shadow.tsx";
import { useLanguage } from "../../i18n/index.ts";
import { DorviContainer } from "../../layout/index.ts";
import { authStateProvider, familiesClientProvider } from "../../platform/index.ts";
import { Screens, useNavigator, usePageAddress } from "../../platform/navigation/index.ts";
import {
  childProfileServiceProvider,
  childProvider,
  childReadProvider,
  readChildProvider,
} from "../../state/index.ts";
import { ChildFamilySection } from "./child-family-section.tsx";
import { childMessages } from "./child-messages.ts";
import styles from "./child-profile-screen.module.css";
import { ChildSwitcher } from "./child-switcher.tsx";
import { CompetenceTreeCard } from "./competence-tree/competence-tree-card.tsx";

/** The picture of a skill of the library, by its identifier. */
export type SkillImage = (skillId: string) => string | undefined;

/**
 * The child tab: an invitation to create the profile, or the competence tree and the skills in
 * progress. `skillImage` gives the library's picture of a skill, when the library has it.
 */
export function ChildProfileScreen({ skillImage }: { skillImage: SkillImage }) {
  const t = childMessages.useMessages();
  const language = useLanguage();
  const navigator = useNavigator();
  const snackbar = useSnackbar();
  const { query } = usePageAddress();
  const readChild = useSetAtom(readChildProvider);
  const read = useAtomValue(childReadProvider);
  const account = useAtomValue(authStateProvider);
  const child = useAtomValue(childProvider);
  const service = useAtomValue(childProfileServiceProvider);
  const families = useAtomValue(familiesClientProvider);
  const anonymous = isAnonymousUser(account);
  // Either the card or `false`, which renders nothing. Anonymous accounts are left out because
  // they cannot accept an invitation. The same value is placed in the layout without a child and
  // in the full profile.
  const invitation = !anonymous && families.openedInvitation() !== null && (
    <CreateProfileCard
      text={t.pendingInvitation}
      buttonLabel={t.seeInvitation}
      action={() => Screens.InvitationScreen.navigateTo(navigator)}
    />
  );

  // The notice is asked for only after the read, which is when a chosen child that is no longer
  // shared comes to light. The retry card uses this function too, so a second attempt reports in
  // the same way as the first.
  const load = useCallback(() => {
    readChild(language).then(
      () => {
        if (service.takeDroppedNotice(language)) snackbar.showSnackbar(t.childDropped);
      },
      (error: unknown) => snackbar.showSnackbar(errorMessage(error, language)),
    );
  }, [readChild, language, snackbar, service, t]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each opening of the tab loads the child once.
  useEffect(() => {
    // After saving, the child form comes here with a status in the address, which picks the
    // message; without one, neither is shown.
    const status = query[QueryKeys.status];
    if (status === QueryValues.created) snackbar.showSnackbar(t.created);
    if (status === QueryValues.modified) snackbar.showSnackbar(t.modified);
    // An anonymous account needs no read: the first guard below lets it through to the log-in
    // card.
    if (!anonymous) load();
  }, []);

  // Must come before the next guard, otherwise an account that has a child would be offered to
  // create one while the read is still running. As long as the atom holds a child this is skipped,
  // so reading again leaves the profile on screen instead of the spinner.
  if (!child && !anonymous && read !== "read") {
    return (
      <DorviContainer>
        <div className={styles.centred}>
          {read === "failed" ? (
            <CreateProfileCard text={t.readFailed} buttonLabel={t.retry} action={load} />
          ) : (
            <DorviProgressIndicator />
          )}
        </div>
      </DorviContainer>
    );
  }

  // Reached by anonymous accounts, or once the read has ended without finding a child.
  if (!child) {
    return (
      <DorviContainer>
        <div className={styles.centred}>
          {invitation}
          {anonymous ? (
            <CreateProfileCard
              text={t.logInToCreate}
              buttonLabel={t.logInOrRegister}
              action={() => Screens.LogInScreen.navigateTo(navigator)}
            />
          ) : (
            <CreateProfileCard
              text={t.createToTrack}
              buttonLabel={t.create}
              action={() => Screens.ChildDataScreen.navigateTo(navigator)}
            />
          )}
        </div>
      </DorviContainer>
    );
  }

  // `child` is not null from here on. An entry may lack an id: its key is then its index and its
  // picture `entry.url`, which also serves when the library has no picture for the id.
  const inProgress = videosInProgress(child);
  return (
    <DorviContainer>
      <div className={styles.scroll}>
        {invitation}
        <ChildSwitcher />
        <h2 className={`${styles.heading} dorvi-display-medium`}>{t.skillTree}</h2>
        <CompetenceTreeCard />
        <DorviButton
          label={t.progressReport}
          primary
          showArrow
          className={styles.report}
          onPressed={() => Screens.ProgressReportScreen.navigateTo(navigator)}
        />
        <h2 className={`${styles.headingInProgress} dorvi-display-medium`}>
          {t.competenceInProgress}
        </h2>
        {inProgress.length === 0 ? (
          <p className={`${styles.empty} dorvi-body-large`}>
            {t.emptyProgressStart}
            <strong>{t.emptyProgressEnd}</strong>
          </p>
        ) : (
          <ul className={styles.skills}>
            {inProgress.map((entry, index) => (
              <li key={entry.id ?? index}>
                <SkillInProgressCard
                  entry={entry}
                  image={(entry.id && skillImage(entry.id)) || entry.url}
                />
              </li>
            ))}
          </ul>
        )}
        {!anonymous && <ChildFamilySection />}
      </div>
    </DorviContainer>
  );
}

/**
 * The whole card is a single button, so a press anywhere on it opens the skill's screen, with the
 * entry's name and id and the current language passed along.
 */
function SkillInProgressCard({
  entry,
  image,
}: {
  entry: DorviBaseStorageObject;
  /**
   * Undefined when neither the library nor the entry gives a picture; it is handed to `DorviImage`
   * as it is.
   */
  image: string | undefined;
}) {
  const language = useLanguage();
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.skillCard}
      onClick={() =>
        Screens.SkillScreen.navigateToWithParams(navigator, "skill", entry.name, entry.id, language)
      }
    >
      <TrapezoidCardShadow {...cardProps(cardParameterSets.mediumCard)}>
        <div className={styles.skillRow}>
          <TrapezoidCard {...cardProps(cardParameterSets.smallImage)} className={styles.skillImage}>
            <DorviImage src={image} width={96} height={96} />
          </TrapezoidCard>
          <span className={`${styles.skillName} dorvi-body-large`}>{entry.name}</span>
          <DorviNavigationButton />
        </div>
      </TrapezoidCardShadow>
    </button>
  );
}
