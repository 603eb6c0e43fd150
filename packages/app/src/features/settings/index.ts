export { type CreditsSource, creditsSourceProvider } from "./credits.ts";
export { DorviConfirmDialog } from "./dorvi-confirm-dialog.tsx";
export { LicenseListTile, LicenseScreen } from "./license-screen.tsx";
export {
  type AccountOperations,
  SettingsScreen,
  type SettingsScreenProps,
} from "./settings-screen.tsx";
