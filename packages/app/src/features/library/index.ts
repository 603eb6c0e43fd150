// The shell reads the library service beside the home screen.
export { libraryServiceProvider } from "../../state/index.ts";
export { FavoriteStar } from "./favorites/favorite-star.tsx";
export { DorviCategoryTile } from "./home/dorvi-category-tile.tsx";
export { HomeScreen } from "./home/home-screen.tsx";
