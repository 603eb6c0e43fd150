import { Alert, toZeroPrefixedString } from "@dorvi/core";

type AlertFields = ConstructorParameters<typeof Alert>[0];

/** A copy of `alert` with `changes`; a field given as undefined is cleared. */
export function copyAlert(alert: Alert, changes: AlertFields): Alert {
  const { id, skillId, skillName, label, repeat, hour, minutes, enabled, scheduled } = alert;
  return new Alert({
    id,
    skillId,
    skillName,
    label,
    repeat,
    hour,
    minutes,
    enabled,
    scheduled,
    ...changes,
  });
}

/** A new reminder: no skill, no label, once, at the current local time, switched on. */
export function defaultNewAlert(now: Date): Alert {
  return new Alert({ repeat: 0, hour: now.getHours(), minutes: now.getMinutes(), enabled: true });
}

/** "07:05" */
export function alertTime(hour: number | undefined, minutes: number | undefined): string {
  return `${toZeroPrefixedString(hour ?? 0)}:${toZeroPrefixedString(minutes ?? 0)}`;
}
