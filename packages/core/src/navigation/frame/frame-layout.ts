/** The app bar actions a route frame shows. */
export type RouteFrameActions = "none" | "childProfile" | "home" | "skill" | "modify";

/** What the common route frame draws around one in-frame route's page. */
export interface RouteFrameLayout {
  /** `default`: the display-large style. */
  readonly titleStyle: "default" | "bodyLarge";
  readonly actions: RouteFrameActions;
  /** true: a back button and no bottom bar; false: the bottom bar and no back button. */
  readonly showBackButton: boolean;
  readonly showLogo: boolean;
  readonly keyboardDismissalOff: boolean;
  readonly floatingButton: "none" | "addAlert";
}

/** A page stacked under a destination: a back button and, unless given, nothing else. */
export function backFrame(fields: Partial<RouteFrameLayout> = {}): RouteFrameLayout {
  return Object.freeze({
    titleStyle: "default",
    actions: "none",
    showBackButton: true,
    showLogo: false,
    keyboardDismissalOff: false,
    floatingButton: "none",
    ...fields,
  });
}

/** One of the four destinations: the bottom bar and no back button. */
export function barFrame(actions: RouteFrameActions, showLogo = false): RouteFrameLayout {
  return backFrame({ actions, showBackButton: false, showLogo });
}
