import { pdfFileName } from "../pdf/pdf-file-name.ts";
import type { ProgressReport } from "./progress-report.ts";
import { isoDay } from "./report-date.ts";

/** "<title> <child's name> <yyyy-MM-dd>.pdf", cleaned and cut by the sheet file-name rule. */
export function progressReportFileName(title: string, report: ProgressReport): string {
  return pdfFileName(`${title} ${report.childName}`, ` ${isoDay(report.day)}`);
}
