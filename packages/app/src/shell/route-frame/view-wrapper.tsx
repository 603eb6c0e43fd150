import { routeFrame } from "@dorvi/core";
import type { ReactNode } from "react";
import { DorviScaffold } from "../../layout/index.ts";
import { useCurrentAddress } from "../../platform/navigation/index.ts";
import { FloatingButtonSlot, FrameActions, useFrameNames } from "./frame-slots.tsx";
import { routeTitles } from "./route-titles.ts";
import styles from "./view-wrapper.module.css";

/**
 * The frame of the four destinations and every page stacked under them. It stays mounted while
 * the person moves between them; title, actions, back button or bar follow the current route.
 */
export function ViewWrapper({ children }: { children: ReactNode }) {
  const address = useCurrentAddress();
  const titles = routeTitles.useMessages();
  const frame = routeFrame({
    path: address.path,
    query: address.query,
    titles,
    ...useFrameNames(),
  });
  return (
    <div className={styles.frame}>
      <DorviScaffold
        title={frame.title}
        titleStyle={frame.titleStyle === "bodyLarge" ? "body-large" : undefined}
        showBackButton={frame.showBackButton}
        showLogo={frame.showLogo}
        keyboardDismissalOff={frame.keyboardDismissalOff}
        actions={<FrameActions kind={frame.actions} />}
        floatingButton={
          frame.floatingButton === "none" ? undefined : (
            <FloatingButtonSlot kind={frame.floatingButton} />
          )
        }
      >
        {children}
      </DorviScaffold>
    </div>
  );
}
