import type { LanguageCode } from "../language/language-code.ts";

/** Repeat value of a reminder that fires once. */
export const repeatOnce = 0;
/** Repeat value of a reminder that fires every day (all seven weekday bits). */
export const repeatEveryDay = 127;

const weekdayNames: Record<LanguageCode, readonly string[]> = {
  fr: ["Lun", "Mar", "Mer", "Jeu", "Ven", "Sam", "Dim"],
  en: ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"],
};

/** Seven weekday flags, Monday first, to a repeat value (Monday = bit 0). */
export function toReapet(flags: readonly boolean[]): number {
  return flags.reduce((repeat, set, index) => (set ? repeat + 2 ** index : repeat), 0);
}

/** Whether weekday `index` (0 = Monday … 6 = Sunday) is set in a repeat value. */
export function hasWeekday(repeat: number, index: number): boolean {
  return (repeat & (1 << index)) !== 0;
}

/** The readable form of a repeat value; bits above Sunday are ignored. */
export function toNiceString(repeat: number, languageCode: LanguageCode): string {
  if (repeat === repeatEveryDay) return languageCode === "fr" ? "Tous les jours" : "Every Day";
  if (repeat === repeatOnce) return languageCode === "fr" ? "Juste une fois" : "Only once";
  return weekdayNames[languageCode].filter((_name, index) => hasWeekday(repeat, index)).join(", ");
}

/** An hour or a minute as (the last) two digits: 7 → "07", 123 → "23". */
export function toZeroPrefixedString(n: number): string {
  return `00${n}`.slice(-2);
}
