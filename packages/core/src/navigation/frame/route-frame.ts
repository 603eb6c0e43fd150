import type { LanguageCode } from "../../language/language-code.ts";
import type { Query } from "../routes/address.ts";
import { placeholderText } from "../routes/placeholder.ts";
import { QueryKeys, RoutePaths, SkillRoutePaths } from "../routes/route-paths.ts";
import { withoutFinalSlash } from "../routes/route-table.ts";

/** The app bar actions a route frame shows. */
export type RouteFrameActions = "none" | "childProfile" | "home" | "skill" | "modify";

/** What the common route frame shows for the current path. */
export interface RouteFrame {
  /** The row of the frame table that matched, 1 to 20. */
  readonly row: number;
  readonly title: string;
  /** `default`: the display-large style. */
  readonly titleStyle: "default" | "bodyLarge";
  readonly actions: RouteFrameActions;
  /** true: a back button and no bottom bar; false: the bottom bar and no back button. */
  readonly showBackButton: boolean;
  readonly showLogo: boolean;
  readonly keyboardDismissalOff: boolean;
  readonly floatingButton: "none" | "addAlert";
}

export interface RouteFrameInput {
  /** The current path, without query parameters. */
  readonly path: string;
  readonly query: Query;
  readonly languageCode: LanguageCode;
  /** The loaded child's name; null when no child profile exists. */
  readonly childName: string | null;
  /** The current skill's name in the active language; null when there is no current skill. */
  readonly skillName: string | null;
}

type Texts = Readonly<Record<LanguageCode, string>>;

const titles = {
  childProfile: { fr: "PROFIL ENFANT", en: "CHILD PROFILE" },
  competenceTree: { fr: "Arbre de compétences", en: "Skill tree" },
  home: { fr: "BIBLIOTHÈQUE", en: "LIBRARY" },
  settings: { fr: "PARAMÈTRES", en: "SETTINGS" },
  hints: { fr: "Astuces pour les parents", en: "Tips for parents" },
  pdf: { fr: "PAS À PAS", en: "STEP BY STEP" },
  updateEmail: { fr: "Modifier l’adresse mail", en: "Change email address" },
  updatePassword: { fr: "Changer le mot de passe", en: "Change password" },
  license: { fr: "Crédits", en: "Credits" },
  termsOfUse: { fr: "CONDITIONS GÉNÉRALES D'UTILISATION", en: "TERMS OF USE" },
  ruvodorvi: { fr: "Découvrir Ruvo le Dorvi", en: "Discover Ruvo the Dorvi" },
  privacy: { fr: "Confidentialité", en: "Privacy" },
  favorites: { fr: "Favoris", en: "Favorites" },
  alerts: { fr: "RAPPELS", en: "REMINDERS" },
  activities: { fr: "Activités", en: "Activities" },
  progressReport: { fr: "Bilan de progrès", en: "Progress report" },
} as const satisfies Record<string, Texts>;

const caps = (text: string) => text.toUpperCase();

/** A screen under the frame with a back button and nothing else. */
function backFrame(
  row: number,
  title: string,
  titleStyle: RouteFrame["titleStyle"] = "default",
): RouteFrame {
  return {
    row,
    title,
    titleStyle,
    actions: "none",
    showBackButton: true,
    showLogo: false,
    keyboardDismissalOff: false,
    floatingButton: "none",
  };
}

/** One of the four destinations: the bottom bar and no back button. */
function barFrame(
  row: number,
  title: string,
  actions: RouteFrameActions,
  showLogo = false,
): RouteFrame {
  return { ...backFrame(row, title), actions, showBackButton: false, showLogo };
}

/**
 * The title, actions and flags of the route frame: the first row of the frame table whose path
 * test matches. A final "/" is ignored, as the router ignores it.
 */
export function routeFrame(input: RouteFrameInput): RouteFrame {
  const path = withoutFinalSlash(input.path);
  const lang = input.languageCode;
  const placeholder = placeholderText(lang);
  const name = input.query[QueryKeys.name];

  if (path.endsWith(RoutePaths.childProfile)) {
    const child = input.childName;
    return child === null
      ? barFrame(1, titles.childProfile[lang], "none")
      : barFrame(1, caps(child), "childProfile");
  }
  if (path === RoutePaths.competenceTree) {
    return {
      ...backFrame(2, titles.competenceTree[lang], "bodyLarge"),
      keyboardDismissalOff: true,
    };
  }
  if (path === RoutePaths.home) return barFrame(3, titles.home[lang], "home", true);
  if (path === RoutePaths.settings) return barFrame(4, titles.settings[lang], "none");
  if (path.endsWith(SkillRoutePaths.skill)) {
    return { ...backFrame(5, caps(name ?? input.skillName ?? placeholder)), actions: "skill" };
  }
  if (path.endsWith(SkillRoutePaths.hints)) return backFrame(6, caps(titles.hints[lang]));
  if (path.endsWith(SkillRoutePaths.singleHint))
    return backFrame(7, name ?? placeholder, "bodyLarge");
  if (path.endsWith(SkillRoutePaths.pdf)) return backFrame(8, name ?? titles.pdf[lang]);
  if (path.endsWith(SkillRoutePaths.video))
    return backFrame(9, input.skillName ?? placeholder, "bodyLarge");
  if (path === RoutePaths.updateEmail) return backFrame(10, caps(titles.updateEmail[lang]));
  if (path === RoutePaths.updatePassword) return backFrame(11, caps(titles.updatePassword[lang]));
  if (path === RoutePaths.license) return backFrame(12, caps(titles.license[lang]));
  if (path === RoutePaths.termsOfUse) return backFrame(13, titles.termsOfUse[lang]);
  if (path === RoutePaths.ruvodorvi) return backFrame(14, caps(titles.ruvodorvi[lang]));
  if (path === RoutePaths.favorites) return barFrame(15, caps(titles.favorites[lang]), "none");
  if (path === RoutePaths.alerts) {
    return { ...backFrame(16, titles.alerts[lang]), actions: "modify", floatingButton: "addAlert" };
  }
  if (path.endsWith(SkillRoutePaths.activities))
    return backFrame(17, caps(titles.activities[lang]));
  if (path === RoutePaths.progressReport) return backFrame(19, caps(titles.progressReport[lang]));
  if (path === RoutePaths.privacy) return backFrame(20, caps(titles.privacy[lang]));
  return backFrame(18, placeholder);
}
