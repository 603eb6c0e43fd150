// Loaded on demand: the reminders screen, its app bar and floating buttons, and the skill
// screen's reminders.
export { AddAlertButton } from "./add-alert-button.tsx";
export { AlertsScreen } from "./alerts-screen.tsx";
export { ModifyButton } from "./modify-button.tsx";
export { SkillAlertsSection } from "./skill-alerts-section.tsx";
