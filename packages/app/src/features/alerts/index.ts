export { type SkillChoices, skillChoicesProvider } from "./skill-choices.tsx";
