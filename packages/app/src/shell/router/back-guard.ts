import type { AnyRouter, RouterHistory } from "@tanstack/react-router";
import type { createStore } from "jotai";
import { backHandlersProvider, closeTopLayer } from "../../controls/back/back-handlers.ts";

type Store = ReturnType<typeof createStore>;

/** Marks the extra history entry of an open layer. */
export const guardKey = "dorviBackGuard";

export interface BackGuard {
  /**
   * Runs `navigate` from the address the page would have without the guard: a guard left by a
   * layer that just closed is removed first, so the history is what it would be without it.
   */
  beforeNavigating(navigate: () => void): void;
  dispose(): void;
}

/**
 * Makes the back button close the top dialog or sheet first. While a layer is open, the
 * history holds one extra entry of the same address (the guard): a back press pops it, which
 * moves no page, and closes the top layer. The guard is pushed as the layer opens, before it is
 * drawn. A layer closed otherwise takes its guard with it
 * (before any navigation it leads to); a back that meets a guard with no layer open goes on.
 */
export function createBackGuard(router: AnyRouter, store: Store): BackGuard {
  const history: RouterHistory = router.history;
  const onGuard = () => history.location.state[guardKey as never] === true;
  let dropping = false;
  let waiting: Array<() => void> = [];
  const settle = () => {
    dropping = false;
    const ready = waiting;
    waiting = [];
    for (const navigate of ready) navigate();
  };

  const sync = () => {
    if (dropping) return;
    const open = store.get(backHandlersProvider).length > 0;
    if (open && !onGuard()) {
      const { pathname, search, hash } = history.location;
      history.push(`${pathname}${search}${hash}`, { [guardKey]: true } as never);
    } else if (!open && onGuard()) {
      dropping = true;
      history.back();
    }
  };

  // After the closing layer's own result handling, which may navigate away from the guard.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const syncSoon = () => {
    clearTimeout(timer);
    timer = setTimeout(sync, 0);
  };
  // An opening layer gets its guard at once, before it is drawn: no back can slip past it.
  let layers = store.get(backHandlersProvider).length;
  const stopStore = store.sub(backHandlersProvider, () => {
    const opened = store.get(backHandlersProvider).length > layers;
    layers = store.get(backHandlersProvider).length;
    if (opened) sync();
    else syncSoon();
  });
  let wasOnGuard = onGuard();
  const stopHistory = history.subscribe(({ action }) => {
    const leftGuard = wasOnGuard;
    wasOnGuard = onGuard();
    if (dropping) {
      if (action.type === "BACK") settle();
      syncSoon();
      return;
    }
    if (action.type === "BACK" && !closeTopLayer(store) && (leftGuard || wasOnGuard)) {
      // A back spent on a guard whose layer is already closed moves nothing: keep going back.
      history.back();
      return;
    }
    syncSoon();
  });
  syncSoon();

  return {
    beforeNavigating(navigate) {
      if (!dropping && onGuard() && store.get(backHandlersProvider).length === 0) {
        dropping = true;
        history.back();
      }
      if (dropping) waiting.push(navigate);
      else navigate();
    },
    dispose() {
      clearTimeout(timer);
      stopStore();
      stopHistory();
    },
  };
}
