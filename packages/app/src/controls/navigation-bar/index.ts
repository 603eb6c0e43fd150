export type {
  CurvedNavigationBarItem,
  CurvedNavigationBarProps,
} from "./curved-navigation-bar.tsx";
export { DorviNavigationBar, type DorviNavigationBarProps } from "./dorvi-navigation-bar.tsx";
