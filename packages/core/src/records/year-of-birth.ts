/** The first year of birth a child profile accepts. */
const firstYearOfBirth = 1990;

/** The years of birth a child profile accepts at `now` (epoch ms), first and last included. */
export function yearsOfBirth(now: number): { readonly first: number; readonly last: number } {
  // The latest time zone is 14 hours ahead of UTC: a child born there today counts.
  const last = new Date(now + 14 * 3_600_000).getUTCFullYear();
  return { first: firstYearOfBirth, last };
}

/** Whether `year` is a year of birth a child profile accepts at `now` (epoch ms). */
export function isYearOfBirthAccepted(year: number, now: number): boolean {
  const { first, last } = yearsOfBirth(now);
  return Number.isInteger(year) && year >= first && year <= last;
}
