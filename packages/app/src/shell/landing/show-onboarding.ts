import type { Dialogs } from "../../controls/dialog/use-dialogs.ts";

/**
 * SLOT: the onboarding dialog of the onboarding feature. Until it lands the landing records
 * nothing as shown, so the first real start after it lands still shows the slides.
 */
export async function showOnboarding(_dialogs: Dialogs): Promise<"shown" | "unavailable"> {
  return "unavailable";
}
