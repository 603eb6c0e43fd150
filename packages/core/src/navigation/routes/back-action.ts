import { parseAddress } from "./address.ts";
import { QueryKeys, QueryValues, RoutePaths } from "./route-paths.ts";
import { findRoute } from "./route-table.ts";

/** What the router should do for a back action. */
export type BackAction =
  /** Go to the earlier entry of the navigation history. */
  | { readonly kind: "history" }
  /** Pop to the page this one is stacked on (its path; the page keeps its own query). */
  | { readonly kind: "parent"; readonly path: string }
  /** Replace the current history entry by this address. */
  | { readonly kind: "replace"; readonly address: string }
  /** Nothing to return to: the app goes to the background. */
  | { readonly kind: "background" };

/**
 * The back action on `address` (the address being left), given whether the navigation history
 * has an entry before the current one.
 */
export function backActionFor(address: string, hasEarlierEntry: boolean): BackAction {
  const { path, query } = parseAddress(address);
  const route = findRoute(path);
  if (route === null) return { kind: "background" };
  const toParent: BackAction =
    route.parentPath === null ? { kind: "background" } : { kind: "parent", path: route.parentPath };
  const historyBack: BackAction = hasEarlierEntry ? { kind: "history" } : toParent;
  switch (route.backBehaviour) {
    case "default":
      return toParent;
    case "historyBack":
      return historyBack;
    case "childProfileReturn":
      return { kind: "replace", address: RoutePaths.childProfile };
    case "videoReturn":
      return query[QueryKeys.name] === QueryValues.tresholdReached
        ? { kind: "replace", address: RoutePaths.childProgression }
        : historyBack;
  }
}
