import { requestJson } from "./http.ts";

/** Values switched on from the server, e.g. "ruvo_le_dorvi_md_link". */
export interface RemoteConfig {
  /** Fetches the latest values and makes them active; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value of `key`, "" when none. */
  getString(key: string): string;
}

function textValues(body: unknown): Record<string, string> {
  const source =
    body && typeof body === "object" && "values" in body
      ? (body as { values: unknown }).values
      : body;
  const values: Record<string, string> = {};
  if (source && typeof source === "object") {
    for (const [key, value] of Object.entries(source)) {
      if (typeof value === "string") values[key] = value;
    }
  }
  return values;
}

export function createHttpRemoteConfig(url = "/api/v1/config"): RemoteConfig {
  let active: Record<string, string> = {};
  return {
    async fetchAndActivate() {
      active = textValues(await requestJson<unknown>(url));
      return true;
    },
    getString: (key) => active[key] ?? "",
  };
}

export function createMemoryRemoteConfig(values: Record<string, string> = {}): RemoteConfig {
  return {
    fetchAndActivate: async () => false,
    getString: (key) => values[key] ?? "",
  };
}
