/*
 * Lists the tips of the skill held by `skillProvider` and opens the tapped one by pushing an
 * address. The tip's text is not loaded here: the address carries the id, from which the single
 * tip's screen fetches it.
 */
import { buildAddress, QueryKeys, SkillRoutePaths } from "@dorvi/core";
import { useAtomValue } from "jotai";
import { useLanguage } from "../../../i18n/index.ts";
import { useNavigator } from "../../../platform/navigation/index.ts";
import { skillProvider } from "../../../state/index.ts";
import styles from "../library-list.module.css";
import { ResourceCard } from "../skill/resource-card.tsx";

/** The current skill's tips offered in the active language. */
export function HintsScreen() {
  const language = useLanguage();
  const navigator = useNavigator();
  const skill = useAtomValue(skillProvider);
  // With no current skill the list is simply empty. A tip without the active language is left out,
  // not shown in another one.
  const offered = (skill?.allHints ?? []).filter((preview) => preview.haveLocale(language));
  return (
    <ul className={styles.list}>
      {offered.map((preview) => {
        // The same localised name labels the card and travels in the address.
        const name = preview.nameLocale(language);
        return (
          <li key={preview.id}>
            <ResourceCard
              label={name}
              onTap={() =>
                navigator.push(
                  buildAddress(SkillRoutePaths.singleHint, {
                    [QueryKeys.name]: name,
                    [QueryKeys.id]: preview.id,
                  }),
                )
              }
            />
          </li>
        );
      })}
    </ul>
  );
}
