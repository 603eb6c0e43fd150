import { useAtomValue } from "jotai";
import { statusAnnouncementProvider } from "./status-announcer.ts";

/**
 * The app's one polite live region, mounted with the shell so it exists before any status:
 * screen readers only announce changes to a region they already know. Each status replaces
 * the paragraph inside, so the same text said twice is heard twice.
 */
export function DorviLiveRegion() {
  const announcement = useAtomValue(statusAnnouncementProvider);
  return (
    <div
      role="status"
      aria-live="polite"
      className="dorvi-visually-hidden"
      data-testid="live-region"
    >
      {announcement && <p key={announcement.id}>{announcement.text}</p>}
    </div>
  );
}
