import type { RouteFrame, RouteFrameActions } from "@dorvi/core";
import { DorviNavigationBar } from "../../controls/navigation-bar/index.ts";
import { Screens, useCurrentAddress, useNavigator } from "../../platform/navigation/index.ts";

/**
 * SLOT: the names the frame shows come from the child (child profile feature) and the current
 * skill (library feature); until those cells exist the frame shows its fallbacks.
 */
export function useFrameNames(): { childName: string | null; skillName: string | null } {
  return { childName: null, skillName: null };
}

/**
 * SLOT: the app bar actions (reminders icon, favourite star, child-profile edit, reminder edit
 * toggle) arrive with their features; until then the action place stays empty.
 */
export function FrameActions(_props: { kind: RouteFrameActions }) {
  return null;
}

/** SLOT: the reminders feature's add button. */
export function FloatingButtonSlot(_props: {
  kind: Exclude<RouteFrame["floatingButton"], "none">;
}) {
  return null;
}

const destinations = [
  Screens.HomeScreen,
  Screens.FavoritesScreen,
  Screens.ChildProfileScreen,
  Screens.SettingsScreen,
] as const;

/** The bottom bar: every tap is a push of its destination. */
export function BottomBar() {
  const navigator = useNavigator();
  const { path } = useCurrentAddress();
  return (
    <DorviNavigationBar
      path={path}
      navigate={(index) => destinations[index]?.navigateTo(navigator)}
    />
  );
}
