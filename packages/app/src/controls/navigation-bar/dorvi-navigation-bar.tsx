import { type DorviNavigationBarItem, getIndex, navigationBarItems } from "@dorvi/core";
import { useLanguage } from "../../i18n/index.ts";
import type { SharedGlyph } from "../icons/index.ts";
import { controlsMessages } from "../messages.ts";
import { CurvedNavigationBar } from "./curved-navigation-bar.tsx";
import styles from "./dorvi-navigation-bar.module.css";

export interface DorviNavigationBarProps {
  /** Path of the current address, without query parameters. */
  readonly path: string;
  /** Opens destination `index` (0 library, 1 favourites, 2 child profile, 3 settings). */
  readonly navigate: (index: number) => void;
}

/** The bottom bar of the four destinations; the selected item follows the path. */
export function DorviNavigationBar({ path, navigate }: DorviNavigationBarProps) {
  const language = useLanguage();
  const t = controlsMessages.useMessages();
  const items = navigationBarItems.map((item: DorviNavigationBarItem) => ({
    label: item.label[language],
    icon: item.icon as SharedGlyph,
  }));
  return (
    <div className={styles.bar}>
      <CurvedNavigationBar
        items={items}
        index={getIndex(path)}
        onTap={navigate}
        label={t.mainNavigation}
      />
      <div className={styles.safeArea} />
    </div>
  );
}
