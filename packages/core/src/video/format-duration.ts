const twoDigits = (value: number): string => String(value).padStart(2, "0");

/** Minutes and seconds of a duration, "mm:ss"; hours are not shown (1 h 5 min 9 s gives 05:09). */
export function formatDuration(milliseconds: number): string {
  const wholeSeconds = Math.trunc(milliseconds / 1000);
  const wholeMinutes = Math.trunc(wholeSeconds / 60);
  const wholeHours = Math.trunc(wholeMinutes / 60);
  return `${twoDigits(wholeMinutes - 60 * wholeHours)}:${twoDigits(wholeSeconds - 60 * wholeMinutes)}`;
}
