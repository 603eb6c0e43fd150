import { type Address, RoutePaths, routeHeading, withoutFinalSlash } from "@dorvi/core";
import { useEffect, useRef } from "react";
import { focusPageHeading, pageHeading } from "../../controls/dialog/page-heading.ts";
import { useFrameNames } from "./frame-slots.tsx";
import { documentTitle, routeTitles } from "./route-titles.ts";

/**
 * Names the page on screen in the document's title, and after each move inside the app gives
 * focus to the new page's heading, so a screen reader hears where the person arrived. The first
 * page after the start keeps the browser's own focus. While the landing is drawn it names the page.
 * A component of its own, drawing nothing: the names it reads redraw it alone.
 */
export function PageAnnouncement({
  address,
  showLanding,
}: {
  address: Address;
  showLanding: boolean;
}): null {
  const titles = routeTitles.useMessages();
  const path = showLanding ? RoutePaths.landing : address.path;
  const heading = routeHeading({ path, query: address.query, titles, ...useFrameNames() }).text;
  useEffect(() => {
    document.title = documentTitle(heading);
  }, [heading]);
  useFocusOnArrival(showLanding ? null : withoutFinalSlash(path));
  return null;
}

/** `page`: the path of the page on screen, null while none is. */
function useFocusOnArrival(page: string | null): void {
  const started = useRef(false);
  useEffect(() => {
    if (page === null) return;
    if (!started.current) {
      started.current = true;
      return;
    }
    // A dialog opened meanwhile keeps the focus it holds.
    if (document.activeElement?.closest("[aria-modal='true']")) return;
    // A screen whose code is still arriving draws its heading later.
    if (focusPageHeading()) return;
    const observer = new MutationObserver(() => {
      const heading = pageHeading();
      if (!heading) return;
      observer.disconnect();
      focusPageHeading(heading);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [page]);
}
