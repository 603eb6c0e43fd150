import { badgePlaces, badgeRows } from "@dorvi/core";
import { useAtomValue } from "jotai";
import { useEffect, useMemo } from "react";
import { dorviAssets } from "../../../controls/image/dorvi-assets.ts";
import { DorviCachedNetworkImage } from "../../../controls/image/dorvi-cached-network-image.tsx";
import { useSnackbar } from "../../../controls/snackbar/snackbar-stack.ts";
import { childProvider } from "../../../state/index.ts";
import { childMessages } from "../child-messages.ts";
import styles from "./competence-tree.module.css";

/**
 * The badges of the acquired skills over the tree's crown, at their places; the interactive form
 * shows each skill's picture in its badge. They follow the child cell, so a badge earned since
 * the screen opened appears once the child is loaded again.
 */
export function CompetenceTreeBadges({ interactive }: { interactive: boolean }) {
  const t = childMessages.useMessages();
  const snackbar = useSnackbar();
  const acquired = useAtomValue(childProvider)?.videosDoneNew;
  const { places, error } = useMemo(() => badgePlaces(acquired ?? []), [acquired]);

  useEffect(() => {
    if (error) snackbar.showSnackbar(t.badgeOutOfRange);
  }, [error, snackbar, t]);

  return (
    <div className={styles.badges} aria-hidden="true">
      {badgeRows.map((row) => (
        <div key={row.places[0]} className={styles.badgeRow}>
          <span style={{ flex: row.leftSpacer }} />
          {row.places.map((place) => (
            <BadgePlace key={place} url={places[place] ?? ""} interactive={interactive} />
          ))}
          <span style={{ flex: row.rightSpacer }} />
        </div>
      ))}
    </div>
  );
}

function BadgePlace({ url, interactive }: { url: string; interactive: boolean }) {
  return (
    <span className={styles.place} data-taken={url !== "" || undefined}>
      {url !== "" && (
        <>
          <img className={styles.badge} src={dorviAssets.badge.src} alt="" draggable={false} />
          {interactive && (
            <span className={styles.badgeImage}>
              <DorviCachedNetworkImage src={url} width="100%" height="100%" fit="cover" alt="" />
            </span>
          )}
        </>
      )}
    </span>
  );
}
