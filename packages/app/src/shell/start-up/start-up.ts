import { createStore } from "jotai";
import {
  createBrowserPlatform,
  type Platform,
  type Preferences,
  pendingNotificationSkillProvider,
  providePlatform,
} from "../../platform/index.ts";
import { Flavour, FlavourConfig } from "./flavour.ts";

export type AppStore = ReturnType<typeof createStore>;

let preferences: Preferences | null = null;

/** The device preference store, assigned exactly once per process. */
export function assignPreferences(store: Preferences): void {
  if (preferences !== null) throw new Error('"preferences" already initialised');
  preferences = store;
}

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
  assignPreferences(platform.preferences);
  FlavourConfig.instance(Flavour.production);
  await platform.timeZone.load();
  const launchSkill = await platform.notifications.initialise();

  const store = createStore();
  providePlatform(store, platform);
  store.set(pendingNotificationSkillProvider, launchSkill);
  return store;
}

/** Retrying after a failed start runs the sequence again from the top. */
export function resetForRetry(): void {
  preferences = null;
}

function lockPortrait() {
  const orientation = screen.orientation as ScreenOrientation & {
    lock?: (orientation: string) => Promise<void>;
  };
  orientation?.lock?.("portrait-primary").catch(() => {});
}
