import type { SkillPreview } from "@dorvi/core";
import { useAtomValue } from "jotai";
import type { SkillChoices } from "../features/alerts/index.ts";
import { DorviCategoryTile } from "../features/library/index.ts";
import { useLanguage } from "../i18n/index.ts";
import { categoriesProvider } from "../state/index.ts";

/** The reminder editor's skill list: the loaded categories of the current language, as home shows them. */
export const ReminderSkillChoices: SkillChoices = ({
  onSkillTap,
}: {
  onSkillTap: (skill: SkillPreview) => void;
}) => {
  const language = useLanguage();
  const categories = useAtomValue(categoriesProvider);
  return categories
    .filter((category) => category.haveLocale(language))
    .map((category) => (
      <DorviCategoryTile key={category.id} category={category} onSkillTap={onSkillTap} />
    ));
};
