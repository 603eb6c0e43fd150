/** The device's time zone, which the reminders feature sends with its schedule. */
export interface TimeZone {
  /** Loads what local-time computations need; the browser has it built in. */
  load(): Promise<void>;
  /** The IANA name, e.g. "Europe/Paris". */
  name(): string;
}

export function createBrowserTimeZone(): TimeZone {
  return {
    load: async () => {},
    name: () => Intl.DateTimeFormat().resolvedOptions().timeZone || "UTC",
  };
}

export function createFixedTimeZone(name: string): TimeZone {
  return { load: async () => {}, name: () => name };
}
