export { AddAlertButton } from "./add-alert-button.tsx";
export { ModifyButton } from "./modify-button.tsx";
export { SkillAlertsSection } from "./skill-alerts-section.tsx";
export { type SkillChoices, skillChoicesProvider } from "./skill-choices.tsx";
