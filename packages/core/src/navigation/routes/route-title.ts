import type { Query } from "./address.ts";
import { QueryKeys } from "./route-paths.ts";

/** The texts a route's heading is made of; the app's catalogues hold them in each language. */
export const routeTitleKeys = Object.freeze([
  "loading",
  "logIn",
  "invitation",
  "progressionQuestion",
  "resetPassword",
  "childProfile",
  "registration",
  "termsOfUse",
  "library",
  "reminders",
  "skillTree",
  "settings",
  "favorites",
  "tipsForParents",
  "stepByStep",
  "updateEmail",
  "updatePassword",
  "credits",
  "ruvoDorvi",
  "privacy",
  "activities",
  "progressReport",
  "placeholder",
] as const);

export type RouteTitleKey = (typeof routeTitleKeys)[number];

export type RouteTitleTexts = Readonly<Record<RouteTitleKey, string>>;

/**
 * Where a heading comes from before its key's text: the address's "name", the current skill's
 * name in the active language, the child's name.
 */
export type TitleSource = "nameParam" | "skillName" | "childName";

/** How a route's heading is made: the first source that holds a name, else the key's text. */
export interface RouteTitle {
  readonly key: RouteTitleKey;
  readonly from: readonly TitleSource[];
  /** Shown in capital letters; the page's title keeps the text as written. */
  readonly capitals: boolean;
}

export function title(
  key: RouteTitleKey,
  { from = [], capitals = false }: { from?: TitleSource[]; capitals?: boolean } = {},
): RouteTitle {
  return Object.freeze({ key, from: Object.freeze(from), capitals });
}

/** What a heading may read besides the texts. */
export interface TitleState {
  readonly query: Query;
  /** The loaded child's name; null when no child profile exists. */
  readonly childName: string | null;
  /** The current skill's name in the active language; null when there is no current skill. */
  readonly skillName: string | null;
}

/** A heading as written (the page's title) and as the app bar shows it. */
export interface Heading {
  readonly text: string;
  readonly shown: string;
}

export function headingOf(title: RouteTitle, state: TitleState, texts: RouteTitleTexts): Heading {
  const names: Record<TitleSource, string | null | undefined> = {
    nameParam: state.query[QueryKeys.name],
    skillName: state.skillName,
    childName: state.childName,
  };
  const named = title.from.map((source) => names[source]).find((name) => name != null);
  const text = named ?? texts[title.key];
  return { text, shown: title.capitals ? text.toUpperCase() : text };
}
