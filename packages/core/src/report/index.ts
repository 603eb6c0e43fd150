export {
  buildProgressReport,
  type ProgressReport,
  type ProgressReportInput,
  type ReportBadge,
  type ReportSkill,
  type ReportSkillInProgress,
} from "./progress-report.ts";
export { type CalendarDay, calendarDay, formatReportDate, isoDay } from "./report-date.ts";
export { progressReportFileName } from "./report-file-name.ts";
