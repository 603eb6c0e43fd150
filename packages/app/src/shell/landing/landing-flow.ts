import { findRoute, type LanguageCode, parseAddress, RoutePaths } from "@dorvi/core";
import type { AuthUser, Preferences } from "../../platform/index.ts";
import { preferenceKeys } from "../../platform/index.ts";

export interface LandingDependencies {
  readonly preferences: Preferences;
  readonly setLocale: (code: LanguageCode) => void;
  /** The device's locale name, such as "fr-FR"; null when it cannot be read. */
  readonly deviceLocale: () => string | null;
  readonly showLanguageDialog: () => Promise<LanguageCode | undefined>;
  /** Resolves when the slides are closed. */
  readonly showOnboarding: () => Promise<void>;
  readonly wait: (ms: number) => Promise<void>;
}

const supported: readonly string[] = ["en", "fr"];

/** Language: the stored choice, else the device language if supported, else the dialog. */
async function settleLanguage(deps: LandingDependencies): Promise<void> {
  const stored = deps.preferences.getString(preferenceKeys.preferredLang);
  if (stored === "fr" || stored === "en") {
    deps.setLocale(stored);
    return;
  }
  await deps.wait(100);
  let language: string | null = null;
  try {
    const locale = deps.deviceLocale();
    language = locale && locale.length >= 2 ? locale.slice(0, 2).toLowerCase() : null;
  } catch {
    language = null;
  }
  if (language !== null && supported.includes(language)) return;
  const chosen = await deps.showLanguageDialog();
  if (chosen === undefined) return;
  void deps.preferences.setString(preferenceKeys.preferredLang, chosen);
  deps.setLocale(chosen);
}

/** Onboarding once: absent counts as "still to show". */
async function showOnboardingOnce(deps: LandingDependencies): Promise<void> {
  if (deps.preferences.getBool(preferenceKeys.shouldShowOnboarding) === false) return;
  await deps.showOnboarding();
  void deps.preferences.setBool(preferenceKeys.shouldShowOnboarding, false);
}

/**
 * Where the landing goes: "/login" without a user, else "/home". A start at a deeper address
 * (a reload, a shared link) goes back there instead, when that address makes sense for the user:
 * pages of the frame and guarded pages need a user; the log-in side pages do not.
 */
export function landingDestination(user: AuthUser | null, startAddress: string | null): string {
  const fallback = user ? RoutePaths.home : RoutePaths.login;
  if (startAddress === null) return fallback;
  const path = parseAddress(startAddress).path;
  if (path === "/" || path === RoutePaths.landing) return fallback;
  const route = findRoute(path);
  if (route === null) return fallback;
  if (user) return startAddress;
  return route.inFrame || route.guard !== null ? fallback : startAddress;
}

/** Steps 3 and 4: the language, then the onboarding. */
export async function settleLanding(deps: LandingDependencies): Promise<void> {
  await settleLanguage(deps);
  await showOnboardingOnce(deps);
}
