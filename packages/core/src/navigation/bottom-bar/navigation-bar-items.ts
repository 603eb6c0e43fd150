import type { LanguageCode } from "../../language/language-code.ts";
import { RoutePaths } from "../routes/route-paths.ts";

export interface DorviNavigationBarItem {
  readonly label: Readonly<Record<LanguageCode, string>>;
  /** Code point of the `DorviIcons` glyph. */
  readonly icon: number;
  /** Where a tap on the item goes (a push). */
  readonly destination: string;
}

/** The four destinations, in bar order. */
export const navigationBarItems: readonly DorviNavigationBarItem[] = Object.freeze([
  { label: { fr: "Bibliothèque", en: "Library" }, icon: 0xe901, destination: RoutePaths.home },
  { label: { fr: "Favoris", en: "Favorites" }, icon: 0xe923, destination: RoutePaths.favorites },
  {
    label: { fr: "Profil enfant", en: "Child profile" },
    icon: 0xe925,
    destination: RoutePaths.childProfile,
  },
  { label: { fr: "Paramètres", en: "Settings" }, icon: 0xe918, destination: RoutePaths.settings },
]);

/**
 * The selected item for the current path (without query parameters). Anything under
 * "/child-profile" selects the child profile; every path not listed selects the library.
 */
export function getIndex(path: string): number {
  if (path.includes(RoutePaths.childProfile)) return 2;
  if (path === RoutePaths.favorites) return 1;
  if (path === RoutePaths.settings) return 3;
  return 0;
}

/** The path that `navigate(index)` pushes; out-of-range indexes have none. */
export function navigationTarget(index: number): string | null {
  return navigationBarItems[index]?.destination ?? null;
}
