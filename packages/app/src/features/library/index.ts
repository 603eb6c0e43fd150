export { FavoriteStar } from "./favorites/favorite-star.tsx";
export { favoritesProvider, flipFavorite } from "./favorites/favorites-provider.ts";
export { HomeScreen, showAccountCreatedSnackbarProvider } from "./home/home-screen.tsx";
