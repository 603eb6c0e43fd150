/*
 * Draws a small preview of the competence tree as one large button. The picture and the badges are
 * stacked in a box, which sits in a trapezoid card and its shadow, and a tap anywhere on it
 * navigates to the tree screen. The child cell gives the count for the button's label, while the
 * badges read the same cell on their own.
 */
import { cardParameterSets } from "@dorvi/core";
import { useAtomValue } from "jotai";
import { DorviNavigationButton } from "../../../controls/navigation-button/dorvi-navigation-button.tsx";
import { cardProps, TrapezoidCard } from "../../../controls/trapezoid-card/trapezoid-card.tsx";
import { TrapezoidCardShadow } from "../../../controls/trapezoid-card/trapezoid-card-shadow.tsx";
import { Screens, useNavigator } from "../../../platform/navigation/index.ts";
import { childProvider } from "../../../state/index.ts";
import { childMessages } from "../child-messages.ts";
import styles from "./competence-tree.module.css";
import { CompetenceTreeBadges } from "./competence-tree-badges.tsx";
import { CompetenceTreePicture } from "./competence-tree-picture.tsx";

/** The child profile's small tree, badges without pictures; a tap opens the tree screen. */
export function CompetenceTreeCard() {
  const t = childMessages.useMessages();
  const navigator = useNavigator();
  // A child not loaded yet counts as 0 badges in the label. Subscribing here keeps that count in
  // step with the badges drawn below.
  const child = useAtomValue(childProvider);
  // Shadow and card are both spread from this one object, so they get the same parameters.
  const card = cardProps(cardParameterSets.largeCard);
  return (
    <button
      type="button"
      className={styles.cardButton}
      aria-label={`${t.openTree} — ${t.badges(child?.videosDoneNew.length ?? 0)}`}
      onClick={() => Screens.CompetenceTreeScreen.navigateTo(navigator)}
    >
      <TrapezoidCardShadow {...card}>
        <div className={styles.cardInner}>
          <TrapezoidCard {...card}>
            <div className={styles.cardSurface}>
              <div className={styles.tree}>
                <CompetenceTreePicture label="" />
                <CompetenceTreeBadges interactive={false} />
              </div>
              <DorviNavigationButton />
            </div>
          </TrapezoidCard>
        </div>
      </TrapezoidCardShadow>
    </button>
  );
}
