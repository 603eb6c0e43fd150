// The library's screens a tap past the skill screen: loaded after the first screen.
export { ActivitiesScreen } from "./activities/activities-screen.tsx";
export { FavoritesScreen } from "./favorites/favorites-screen.tsx";
export { HintsScreen } from "./hints/hints-screen.tsx";
export { SingleHintScreen } from "./hints/single-hint-screen.tsx";
export { PdfScreen } from "./pdf/pdf-screen.tsx";
export { SkillScreen, type SkillScreenProps } from "./skill/skill-screen.tsx";
