/**
 * The local-notification scheduler. The reminders feature completes the browser side (Web Push
 * subscription, the server's schedule); the shell only starts it and hands it to the cells.
 */
export interface NotificationScheduler {
  /** Set up the scheduler; returns the skill of the notification that launched the app, if any. */
  initialise(): Promise<PendingNotificationSkill | null>;
  cancelAll(): Promise<void>;
  schedule(request: NotificationRequest): Promise<void>;
  /** Taps on a notification while the app runs. */
  onTap(listener: (skill: PendingNotificationSkill) => void): () => void;
}

export interface PendingNotificationSkill {
  readonly id: string;
  readonly name: string;
}

/** One notification to show at a local time; the reminders feature fills in what it needs. */
export interface NotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly [field: string]: unknown;
}

/** Schedules nothing: the start-up default until the reminders feature brings its scheduler. */
export function createMemoryNotificationScheduler(
  launchSkill: PendingNotificationSkill | null = null,
): NotificationScheduler & { readonly scheduled: NotificationRequest[] } {
  const scheduled: NotificationRequest[] = [];
  const listeners = new Set<(skill: PendingNotificationSkill) => void>();
  return {
    scheduled,
    initialise: async () => launchSkill,
    cancelAll: async () => {
      scheduled.length = 0;
    },
    schedule: async (request) => {
      scheduled.push(request);
    },
    onTap: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
