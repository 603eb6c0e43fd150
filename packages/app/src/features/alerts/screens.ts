// Loaded when "/alerts" is first shown.
export { AlertsScreen } from "./alerts-screen.tsx";
