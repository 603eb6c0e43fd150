import type { LanguageCode } from "../language/language-code.ts";
import { checkVideoCount, type VideoCount, videosInProgress } from "../progression/video-count.ts";
import type { Category } from "../records/category.ts";
import type { Child } from "../records/child.ts";
import type { Skill } from "../records/skill.ts";
import { type CalendarDay, calendarDay, formatReportDate } from "./report-date.ts";

/** One skill of the report, named and placed in the library as it stands now. */
export interface ReportSkill {
  readonly id: string;
  readonly name: string;
  readonly categoryName: string;
  /** The skill's thumbnail, else the image stored with the progress entry; null without either. */
  readonly image: string | null;
}

export interface ReportBadge extends ReportSkill {
  /** The day the third success was recorded, in the report's date format. */
  readonly earnedOn: string;
}

export interface ReportSkillInProgress extends ReportSkill {
  readonly successes: VideoCount;
}

export interface ProgressReport {
  readonly childName: string;
  readonly yearOfBirth: number;
  /** Whole years from the year of birth to the report's year; null for a year still to come. */
  readonly age: number | null;
  /** The report's date, in the report's date format. */
  readonly date: string;
  readonly day: CalendarDay;
  /** Latest first. */
  readonly badges: readonly ReportBadge[];
  /** In the order of the child profile's skills in progress. */
  readonly inProgress: readonly ReportSkillInProgress[];
  /** Progress entries whose skill is in no category of the library: not shown. */
  readonly leftOut: number;
}

export interface ProgressReportInput {
  readonly child: Child;
  readonly categories: readonly Category[];
  readonly skills: readonly Skill[];
  readonly languageCode: LanguageCode;
  readonly now: Date;
  readonly timeZone: string;
}

interface Entry {
  readonly id?: string | undefined;
  readonly url?: string | undefined;
}

/** The report's content from the child's progress lists and the library. */
export function buildProgressReport(input: ProgressReportInput): ProgressReport {
  const { child, languageCode, timeZone } = input;
  const place = libraryPlaces(input.categories, input.skills, languageCode);
  const describe = (entry: Entry): ReportSkill | null => {
    const found = entry.id === undefined ? undefined : place.get(entry.id);
    if (!found) return null;
    const image = found.skill?.thumbnail || entry.url || null;
    return { id: found.id, name: found.name, categoryName: found.categoryName, image };
  };

  let leftOut = 0;
  const badges: (ReportBadge & { readonly at: number })[] = [];
  for (const entry of child.videosDoneNew) {
    const skill = describe(entry);
    if (!skill) {
      leftOut += 1;
      continue;
    }
    const at = entry.timestamp.toDate().getTime();
    badges.push({
      ...skill,
      at,
      earnedOn: formatReportDate(calendarDay(at, timeZone), languageCode),
    });
  }
  // A stable sort: badges of the same instant keep the order they were earned in, reversed.
  badges.reverse().sort((a, b) => b.at - a.at);

  const inProgress: ReportSkillInProgress[] = [];
  for (const entry of videosInProgress(child)) {
    const skill = describe(entry);
    if (!skill) leftOut += 1;
    else inProgress.push({ ...skill, successes: checkVideoCount(child, skill.id) });
  }

  const day = calendarDay(input.now.getTime(), timeZone);
  const age = day.year - child.yearOfBirth;
  return {
    childName: child.name,
    yearOfBirth: child.yearOfBirth,
    age: age >= 0 ? age : null,
    date: formatReportDate(day, languageCode),
    day,
    badges: badges.map(({ at: _, ...badge }) => badge),
    inProgress,
    leftOut,
  };
}

interface LibraryPlace {
  readonly id: string;
  readonly name: string;
  readonly categoryName: string;
  readonly skill: Skill | undefined;
}

/**
 * Where each skill stands in the library: the first category that lists it. A skill is named
 * from its own record when it is loaded, else from the category's preview of it.
 */
function libraryPlaces(
  categories: readonly Category[],
  skills: readonly Skill[],
  languageCode: LanguageCode,
): Map<string, LibraryPlace> {
  const skillById = new Map(skills.map((skill) => [skill.id, skill]));
  const places = new Map<string, LibraryPlace>();
  for (const category of categories) {
    for (const preview of category.allSkills) {
      if (places.has(preview.id)) continue;
      const skill = skillById.get(preview.id);
      places.set(preview.id, {
        id: preview.id,
        name: skill ? skill.nameLocale(languageCode) : preview.nameLocale(languageCode),
        categoryName: category.nameLocale(languageCode),
        skill,
      });
    }
  }
  return places;
}
