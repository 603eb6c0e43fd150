export { ActivitiesScreen } from "./activities/activities-screen.tsx";
export { FavoriteStar } from "./favorites/favorite-star.tsx";
export { favoritesProvider, flipFavorite } from "./favorites/favorites-provider.ts";
export { FavoritesScreen } from "./favorites/favorites-screen.tsx";
export { HintsScreen } from "./hints/hints-screen.tsx";
export { SingleHintScreen } from "./hints/single-hint-screen.tsx";
export { HomeScreen, showAccountCreatedSnackbarProvider } from "./home/home-screen.tsx";
export { PdfScreen } from "./pdf/pdf-screen.tsx";
export { SkillScreen, type SkillScreenProps } from "./skill/skill-screen.tsx";
