import type { RouteTitleKey } from "@dorvi/core";
import { appLocalizations } from "../../i18n/app-localizations.ts";
import { defineMessages } from "../../i18n/index.ts";

/**
 * The texts of every route's heading, as written: the frame shows some in capitals (the route's
 * row says which), the page's title keeps them as they are. A route drawing its own heading has
 * the same words here.
 */
export const routeTitles = defineMessages<Record<RouteTitleKey, string>>({
  fr: {
    loading: appLocalizations.fr.loading,
    logIn: "Connexion",
    invitation: "Invitation",
    progressionQuestion: "Votre enfant a-t-il réussi à faire le geste de la vidéo ?",
    resetPassword: "Réinitialiser le mot de passe",
    childProfile: "Profil enfant",
    registration: "Inscription",
    termsOfUse: "Conditions générales d'utilisation",
    library: "Bibliothèque",
    reminders: "Rappels",
    skillTree: "Arbre de compétences",
    settings: "Paramètres",
    favorites: "Favoris",
    tipsForParents: "Astuces pour les parents",
    stepByStep: "PAS À PAS",
    updateEmail: "Modifier l’adresse mail",
    updatePassword: "Changer le mot de passe",
    credits: "Crédits",
    ruvoDorvi: "Découvrir Ruvo le Dorvi",
    privacy: "Confidentialité",
    activities: "Activités",
    progressReport: "Bilan de progrès",
    placeholder: appLocalizations.fr.placeholder,
  },
  en: {
    loading: appLocalizations.en.loading,
    logIn: "Log in",
    invitation: "Invitation",
    progressionQuestion: "Did your child manage to make the gesture of the video?",
    resetPassword: "Reset password",
    childProfile: "Child profile",
    registration: "Registration",
    termsOfUse: "Terms of use",
    library: "Library",
    reminders: "Reminders",
    skillTree: "Skill tree",
    settings: "Settings",
    favorites: "Favorites",
    tipsForParents: "Tips for parents",
    stepByStep: "STEP BY STEP",
    updateEmail: "Change email address",
    updatePassword: "Change password",
    credits: "Credits",
    ruvoDorvi: "Discover Ruvo the Dorvi",
    privacy: "Privacy",
    activities: "Activities",
    progressReport: "Progress report",
    placeholder: appLocalizations.en.placeholder,
  },
});

/** The page's title: its heading, then the app's name (the same in both languages). */
export function documentTitle(heading: string): string {
  return `${heading} – ${appLocalizations.fr.logo}`;
}
