import type { RouteEntry, ScreenName } from "@dorvi/core";
import type { ComponentType } from "react";
import { DorviEmptyScaffold } from "../frames/dorvi-empty-scaffold.tsx";
import { DorviScaffold } from "../frames/dorvi-scaffold.tsx";
import { accountScreens } from "./account-screens.tsx";

/** Inside the frame: the frame draws title and bar; the screen draws only its body. */
function EmptyBody() {
  return null;
}

/** Outside the frame a screen draws its own frame: a back button over an empty page. */
function OutsideFrame() {
  return <DorviScaffold showBackButton />;
}

function LogInPage() {
  return <DorviEmptyScaffold />;
}

/**
 * The screen of each route. Screens of features that are not built yet show their frame with
 * an empty body; each feature replaces its line as it lands.
 */
const screens: Partial<Record<ScreenName, ComponentType>> = {
  LogInScreen: LogInPage,
  ...accountScreens,
};

export function screenFor(entry: RouteEntry): ComponentType {
  return screens[entry.screen] ?? (entry.inFrame ? EmptyBody : OutsideFrame);
}
