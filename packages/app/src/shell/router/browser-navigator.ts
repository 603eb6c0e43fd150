import { backActionFor, buildAddress, parseAddress, resolveAddress } from "@dorvi/core";
import type { AnyRouter, RouterHistory } from "@tanstack/react-router";
import type { Navigator } from "../../platform/navigation/index.ts";
import type { BackGuard } from "./back-guard.ts";

const unguarded: Pick<BackGuard, "beforeNavigating"> = {
  beforeNavigating: (navigate) => navigate(),
};

/** The navigator over the app's router: relative addresses, back behaviours, the video return. */
export function createRouterNavigator(
  router: AnyRouter,
  guard: Pick<BackGuard, "beforeNavigating"> = unguarded,
): Navigator {
  let videoAddress: string | null = null;
  const current = () => {
    const location = router.history.location;
    return `${location.pathname}${location.search}`;
  };
  // The address of each history entry this tab has seen, by its index, to pop to a parent.
  const entries = new Map<number, string>();
  const index = () => Number(router.history.location.state.__TSR_index ?? 0);
  entries.set(index(), current());
  let shown = current();
  let previous: string | null = null;
  router.history.subscribe(() => {
    entries.set(index(), current());
    // A dialog's guard repeats the address: only a change of address is a move.
    if (current() === shown) return;
    previous = shown;
    shown = current();
  });
  const go = (address: string, replace: boolean) =>
    guard.beforeNavigating(() => {
      router.navigate({ href: resolveAddress(current(), address), replace });
    });
  return {
    currentAddress: current,
    push: (address) => go(address, false),
    replace: (address) => go(address, true),
    back: () => guard.beforeNavigating(back),
    previousAddress: () => previous,
    rememberedVideoAddress: () => videoAddress,
    rememberVideoAddress: (address) => {
      videoAddress = address;
    },
  };

  function back() {
    const action = backActionFor(current(), router.history.canGoBack());
    switch (action.kind) {
      case "history":
        router.history.back();
        return;
      case "parent": {
        const below = entries.get(index() - 1);
        if (below !== undefined && parseAddress(below).path === action.path) router.history.back();
        else router.navigate({ href: action.path, replace: true });
        return;
      }
      case "replace":
        router.navigate({ href: action.address, replace: true });
        return;
      case "background":
        // A web page cannot send itself to the background: the back action does nothing.
        return;
    }
  }
}

/**
 * The browser's own back button pops the history; where a route's back behaviour says
 * otherwise ("/child-data" always returns to "/child-profile", a video past the threshold goes
 * to "/child-progression"), the behaviour's target is pushed over the landing entry. The left
 * entry is gone already, so this gives the history the in-app back action leaves: the page the
 * video was opened from stays under the question, and the question's back returns to it.
 */
export function followBackBehaviours(router: AnyRouter): () => void {
  let previous = `${router.history.location.pathname}${router.history.location.search}`;
  const history: RouterHistory = router.history;
  return history.subscribe(({ location, action }) => {
    const left = previous;
    previous = `${location.pathname}${location.search}`;
    // Popping an entry of the same address (a dialog's back guard) leaves no page.
    if (action.type !== "BACK" || left === previous) return;
    const behaviour = backActionFor(left, true);
    if (behaviour.kind !== "replace") return;
    const target = parseAddress(behaviour.address);
    if (target.path === location.pathname) return;
    router.navigate({ href: buildAddress(target.path, target.query) });
  });
}
