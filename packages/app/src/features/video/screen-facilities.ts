type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
};

const orientation = (): LockableOrientation | undefined =>
  typeof screen === "undefined" ? undefined : (screen.orientation as LockableOrientation);

/** Lets the video turn with the phone; browsers that cannot lock simply ignore it. */
export function allowAllOrientations(): void {
  try {
    orientation()?.unlock?.();
  } catch {
    // Not supported here: the orientation was never locked either.
  }
}

/** Back to upright when the video is left, as the rest of the app is. */
export function allowPortraitOnly(): void {
  orientation()
    ?.lock?.("portrait-primary")
    .catch(() => {});
}

/**
 * Keeps the screen from dimming until the returned function is called. The browser drops the
 * lock when the page is hidden, so it is asked for again each time the page comes back.
 */
export function holdScreenWakeLock(): () => void {
  if (typeof navigator === "undefined" || !("wakeLock" in navigator)) return () => {};
  let sentinel: WakeLockSentinel | null = null;
  let released = false;
  const request = () => {
    if (document.visibilityState !== "visible") return;
    navigator.wakeLock
      .request("screen")
      .then((lock) => {
        if (released) void lock.release();
        else sentinel = lock;
      })
      .catch(() => {});
  };
  request();
  document.addEventListener("visibilitychange", request);
  return () => {
    released = true;
    document.removeEventListener("visibilitychange", request);
    void sentinel?.release().catch(() => {});
  };
}
