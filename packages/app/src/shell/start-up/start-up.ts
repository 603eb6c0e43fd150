import { createStore } from "jotai";
import { skillChoicesProvider } from "../../features/alerts/index.ts";
import {
  createBrowserPlatform,
  onLibraryCopyUpdated,
  type PendingNotificationSkill,
  type Platform,
  pendingNotificationSkillProvider,
  providePlatform,
} from "../../platform/index.ts";
import { navigatorProvider, Screens } from "../../platform/navigation/index.ts";
import {
  categoriesResource,
  libraryCopyUpdatedProvider,
  skillsResource,
} from "../../state/index.ts";
import { ReminderSkillChoices } from "../reminder-skill-choices.tsx";

export type AppStore = ReturnType<typeof createStore>;

/**
 * The start-up sequence: every awaited step finishes before the next; the config fetch and the
 * orientation lock are started and left to finish on their own. Ends with the filled store.
 */
export async function mainUniversal(
  makePlatform: () => Platform = createBrowserPlatform,
): Promise<AppStore> {
  const platform = makePlatform();
  platform.remoteConfig.fetchAndActivate().catch(() => {});
  lockPortrait();
  await platform.timeZone.load();
  const launchSkill = await platform.notifications.initialise();

  const store = createStore();
  providePlatform(store, platform);
  store.set(pendingNotificationSkillProvider, launchSkill);
  platform.notifications.onTap((skill) => openNotificationSkill(store, skill));
  store.set(skillChoicesProvider, { Choices: ReminderSkillChoices });
  onLibraryCopyUpdated((path) => store.set(libraryCopyUpdatedProvider, path));
  // An account kept on the device lands in the library: its reads (the kept copies) start now.
  if (platform.authClient.currentUser()) {
    store.set(categoriesResource, "load");
    store.set(skillsResource, "load");
  }
  return store;
}

/** A tap while the app runs: home opens the skill. Before the router exists the tap is ignored. */
function openNotificationSkill(store: AppStore, skill: PendingNotificationSkill): void {
  const navigator = store.get(navigatorProvider);
  if (navigator === null) return;
  store.set(pendingNotificationSkillProvider, skill);
  Screens.HomeScreen.navigateTo(navigator);
}

function lockPortrait() {
  const orientation = screen.orientation as ScreenOrientation & {
    lock?: (orientation: string) => Promise<void>;
  };
  orientation?.lock?.("portrait-primary").catch(() => {});
}
