/** Whether the device says it has a network, and its changes. */
export interface Connectivity {
  isOnline(): boolean;
  /** Calls the listener on every change; answers the unsubscription. */
  onChange(listener: (online: boolean) => void): () => void;
}

/** How often `navigator.onLine` is read again while offline. */
const offlinePollMs = 3000;

export function createBrowserConnectivity(): Connectivity {
  return {
    isOnline: () => navigator.onLine,
    onChange(listener) {
      let last = navigator.onLine;
      const report = () => {
        if (navigator.onLine === last) return;
        last = navigator.onLine;
        listener(last);
      };
      // A page loaded offline may never hear "online" (Chromium's emulation, some web views):
      // while offline the flag is also read again now and then.
      const poll = setInterval(() => {
        if (!last) report();
      }, offlinePollMs);
      window.addEventListener("online", report);
      window.addEventListener("offline", report);
      return () => {
        clearInterval(poll);
        window.removeEventListener("online", report);
        window.removeEventListener("offline", report);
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
