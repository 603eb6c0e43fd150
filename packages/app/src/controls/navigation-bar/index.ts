export { DorviNavigationBar } from "./dorvi-navigation-bar.tsx";
