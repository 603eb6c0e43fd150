/*
 * Links the navigation bar to the router: the current path goes down, and a pressed index comes
 * back as a navigation to the destination at that position.
 */
import { DorviNavigationBar } from "../../controls/navigation-bar/index.ts";
import { Screens, useCurrentAddress, useNavigator } from "../../platform/navigation/index.ts";

/**
 * Reordering this list changes which screen an index opens.
 */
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
