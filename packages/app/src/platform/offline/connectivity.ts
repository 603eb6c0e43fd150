/** Whether the device says it has a network, and its changes. */
export interface Connectivity {
  isOnline(): boolean;
  /** Calls the listener on every change; answers the unsubscription. */
  onChange(listener: (online: boolean) => void): () => void;
}

export function createBrowserConnectivity(): Connectivity {
  return {
    isOnline: () => navigator.onLine,
    onChange(listener) {
      const online = () => listener(true);
      const offline = () => listener(false);
      window.addEventListener("online", online);
      window.addEventListener("offline", offline);
      return () => {
        window.removeEventListener("online", online);
        window.removeEventListener("offline", offline);
      };
    },
  };
}

/** For tests: `setOnline` plays the browser's events. */
export function createMemoryConnectivity(online = true): Connectivity & {
  setOnline(online: boolean): void;
} {
  let current = online;
  const listeners = new Set<(online: boolean) => void>();
  return {
    isOnline: () => current,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setOnline(next) {
      current = next;
      for (const listener of listeners) listener(next);
    },
  };
}
