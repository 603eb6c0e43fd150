export { ProgressReportScreen } from "./progress-report-screen.tsx";
