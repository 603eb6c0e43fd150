import {
  childProgressionRequest,
  type LanguageCode,
  pdfRequest,
  type Query,
  RoutePaths,
  returnToVideoAddress,
  type SkillParamsPath,
  SkillRoutePaths,
  skillParamsRequest,
} from "@dorvi/core";
import type { Navigator } from "./navigator.ts";

/** Push by default; a replacement when asked. */
const go = (navigator: Navigator, address: string, isReplacement = false) =>
  isReplacement ? navigator.replace(address) : navigator.push(address);

const pushTo = (address: string) => ({
  navigateTo: (navigator: Navigator) => navigator.push(address),
});

/**
 * The navigation operations of every screen: screens move only through these, named after the
 * screen they open, so no screen builds an address by hand.
 */
export const Screens = {
  HomeScreen: {
    navigateTo: (navigator: Navigator, isReplacement = false) =>
      go(navigator, RoutePaths.home, isReplacement),
  },
  LogInScreen: {
    navigateTo: (navigator: Navigator, isReplacement = false) =>
      go(navigator, RoutePaths.login, isReplacement),
  },
  SettingsScreen: {
    navigateTo: (navigator: Navigator, isReplacement = false) =>
      go(navigator, RoutePaths.settings, isReplacement),
  },
  RegisterScreen: pushTo(RoutePaths.register),
  ResetPasswordScreen: pushTo(RoutePaths.reset),
  ChildProfileScreen: pushTo(RoutePaths.childProfile),
  FavoritesScreen: pushTo(RoutePaths.favorites),
  CompetenceTreeScreen: pushTo(RoutePaths.competenceTree),
  ProgressReportScreen: pushTo(RoutePaths.progressReport),
  AlertsScreen: pushTo(RoutePaths.alerts),
  ChildDataScreen: pushTo(RoutePaths.childData),
  LicenseScreen: pushTo(RoutePaths.license),
  RuvoDorviScreen: pushTo(RoutePaths.ruvodorvi),
  InvitationScreen: {
    navigateTo: (navigator: Navigator, isReplacement = false) =>
      go(navigator, RoutePaths.invitation, isReplacement),
  },
  TermsOfUseScreen: pushTo(RoutePaths.termsOfUse),
  PrivacyScreen: pushTo(RoutePaths.privacy),
  UpdateEmailScreen: pushTo(RoutePaths.updateEmail),
  UpdatePasswordScreen: pushTo(RoutePaths.updatePassword),
  TermsOfUseRegistration: pushTo(RoutePaths.termsOfUseRegistration),
  VideoScreen: {
    /** "video" relative to the current skill page. */
    navigateTo: (navigator: Navigator) => navigator.push(SkillRoutePaths.video),
    /** Replaces the video by "/child-progression", remembering the video address to return to. */
    navigateToWithParams: (
      navigator: Navigator,
      skill: { readonly name?: string | null; readonly id?: string | null } | null,
      languageCode: LanguageCode,
    ) => {
      navigator.rememberVideoAddress(navigator.currentAddress());
      navigator.replace(childProgressionRequest(skill?.name, skill?.id, languageCode));
    },
    /** From "/child-progression" back to the video that led there, e.g. with "show" = "yes". */
    returnFromChildProgression: (navigator: Navigator, query: Query = {}) =>
      navigator.replace(returnToVideoAddress(navigator.rememberedVideoAddress(), query)),
  },
  SkillScreen: {
    navigateToWithParams: (
      navigator: Navigator,
      path: SkillParamsPath,
      name: string | null | undefined,
      id: string | null | undefined,
      languageCode: LanguageCode,
    ) => navigator.push(skillParamsRequest(path, name, id, languageCode)),
  },
  PdfScreen: {
    navigateTo: (navigator: Navigator, desc: string, name: string, url: string) =>
      navigator.push(pdfRequest(desc, name, url)),
  },
} as const;
