import type { SkillPreview } from "@dorvi/core";
import { atom } from "jotai";
import type { ComponentType } from "react";

/** The skills a reminder can be for, as the library shows them; a tap on one chooses it. */
export type SkillChoices = ComponentType<{ onSkillTap: (skill: SkillPreview) => void }>;

/**
 * Filled by the shell with the library's loaded categories and their tiles: features do not
 * import each other. A cell rather than a React context, because sheets are drawn by the dialog
 * host, outside the screens.
 */
export const skillChoicesProvider = atom<{ readonly Choices: SkillChoices }>({
  Choices: () => null,
});
