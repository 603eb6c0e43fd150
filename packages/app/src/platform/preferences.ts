/**
 * The device's key-value preferences ("preferredLang", "shouldShowOnboarding", "alerts",
 * "videoCaptions", whether the video shows its captions, "pushDeviceId", this device's id
 * for the server's notification schedule, and the chosen and shared children).
 */
export interface Preferences {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferenceKeys = {
  preferredLang: "preferredLang",
  shouldShowOnboarding: "shouldShowOnboarding",
  alerts: "alerts",
  videoCaptions: "videoCaptions",
  /** This device's id for the server's notification schedule. */
  pushDeviceId: "pushDeviceId",
  /** The chosen child of the signed-in account: `{ uid, path }` as JSON text. */
  childChoice: "childChoice",
  /** The children shared with the account as last heard: `{ uid, children }` as JSON text. */
  sharedChildren: "sharedChildren",
  /** The account a child is no longer shared with, until the child tab says so. */
  childDropped: "childDropped",
} as const;

/** Values are stored as JSON text so booleans stay booleans. */
function createStoragePreferences(storage: Storage): Preferences {
  const read = (key: string): unknown => {
    const text = storage.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  };
  const write = async (key: string, value: unknown) => {
    storage.setItem(key, JSON.stringify(value));
  };
  return {
    getString: (key) => {
      const value = read(key);
      return typeof value === "string" ? value : null;
    },
    getBool: (key) => {
      const value = read(key);
      return typeof value === "boolean" ? value : null;
    },
    setString: write,
    setBool: write,
    remove: async (key) => storage.removeItem(key),
  };
}

export function createBrowserPreferences(): Preferences {
  return createStoragePreferences(window.localStorage);
}

/** In memory, for tests. */
export function createMemoryPreferences(
  initial: Record<string, string | boolean> = {},
): Preferences {
  const values = new Map<string, unknown>(Object.entries(initial));
  return {
    getString: (key) => {
      const value = values.get(key);
      return typeof value === "string" ? value : null;
    },
    getBool: (key) => {
      const value = values.get(key);
      return typeof value === "boolean" ? value : null;
    },
    setString: async (key, value) => {
      values.set(key, value);
    },
    setBool: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}
