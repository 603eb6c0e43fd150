// Without the time-zone library: the app's start reads tapped notifications with this alone.
export const notificationTitle = "Ruvo Dorvi";
/** Separates the skill name from the skill identifier in a notification's payload. */
export const payloadSeparator = "\u0001";

/** The skill name and identifier carried by a tapped notification, or undefined for a foreign payload. */
export function splitNotificationPayload(
  payload: string,
): { skillName: string; skillId: string } | undefined {
  const at = payload.indexOf(payloadSeparator);
  if (at < 0) return undefined;
  return { skillName: payload.slice(0, at), skillId: payload.slice(at + payloadSeparator.length) };
}
