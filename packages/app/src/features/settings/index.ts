export { type CreditsSource, creditsSourceProvider } from "./credits.ts";
export { LicenseListTile, LicenseScreen } from "./license-screen.tsx";
export {
  type AccountOperations,
  SettingsScreen,
  type SettingsScreenProps,
} from "./settings-screen.tsx";
