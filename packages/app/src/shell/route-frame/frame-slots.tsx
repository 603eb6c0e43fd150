import type { RouteFrame, RouteFrameActions } from "@dorvi/core";

/**
 * SLOT: the names the frame shows come from the child (child profile feature) and the current
 * skill (library feature); until those cells exist the frame shows its fallbacks.
 */
export function useFrameNames(): { childName: string | null; skillName: string | null } {
  return { childName: null, skillName: null };
}

/**
 * SLOT: the app bar actions (reminders icon, favourite star, child-profile edit, reminder edit
 * toggle) arrive with their features; until then the action place stays empty.
 */
export function FrameActions({ kind }: { kind: RouteFrameActions }) {
  if (kind === "none") return null;
  return null;
}

/** SLOT: the reminders feature's add button. */
export function FloatingButtonSlot({
  kind,
}: {
  kind: Exclude<RouteFrame["floatingButton"], "none">;
}) {
  return kind === "addAlert" ? null : null;
}

/** SLOT: the bottom bar (`DorviNavigationBar`) of the shared controls. */
export function BottomBarSlot() {
  return null;
}
