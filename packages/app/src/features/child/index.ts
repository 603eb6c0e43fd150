export { ChildDataScreen } from "./child-data-screen.tsx";
export { ChildProfileScreen, type SkillImage } from "./child-profile-screen.tsx";
export { ChildProgressionScreen } from "./child-progression-screen.tsx";
export { CompetenceTreeScreen } from "./competence-tree/competence-tree-screen.tsx";
export { InvitationScreen } from "./invitation-screen.tsx";
