// ISO-8601 extended date and time: a date, "T", hours and minutes, optional seconds with an
// optional fraction, and an optional "Z" or offset (none means local time).
const isoDateTime =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|([+-])(\d{2}):?(\d{2}))?$/;

/** Milliseconds since the epoch of an ISO-8601 date-time text, or undefined when it is not one. */
export function parseIsoDateTime(text: string): number | undefined {
  const match = isoDateTime.exec(text);
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second, fraction, zone, sign, offsetHour, offsetMinute] =
    match;
  const y = Number(year);
  const mo = Number(month);
  const d = Number(day);
  const h = Number(hour);
  const mi = Number(minute);
  const s = Number(second ?? 0);
  const ms = Number((fraction ?? "").slice(0, 3).padEnd(3, "0"));
  if (year === "-000000") return undefined;
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo)) return undefined;
  if (h > 23 || mi > 59 || s > 59) return undefined;
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(y, mo - 1, d);
    date.setHours(h, mi, s, ms);
    return finite(date.getTime());
  }
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  if (zone === "Z") return finite(date.getTime());
  const oh = Number(offsetHour);
  const om = Number(offsetMinute);
  if (oh > 23 || om > 59) return undefined;
  const offset = (sign === "-" ? -1 : 1) * (oh * 60 + om) * 60_000;
  return finite(date.getTime() - offset);
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function finite(time: number): number | undefined {
  return Number.isFinite(time) ? time : undefined;
}
