import { guardRedirect, type RouteEntry, RoutePaths, routeTable } from "@dorvi/core";
import {
  type AnyRoute,
  createRootRouteWithContext,
  createRoute,
  createRouter,
  type RouterHistory,
  redirect,
} from "@tanstack/react-router";
import type { AuthClient } from "../../platform/index.ts";
import type { Navigator } from "../../platform/navigation/index.ts";
import { FrameLayout, OutsideLayout, RootShell, RouteNotFound } from "./layouts.tsx";
import { parseSearch, pickQuery, stringifySearch } from "./search-params.ts";

export interface RouterContext {
  readonly auth: AuthClient;
  /** Filled once the router exists; guard A reads the remembered video address from it. */
  navigator: Navigator | null;
  /** Whether the parent has a child profile, read first when none is loaded; guard C awaits it. */
  hasChild: () => Promise<boolean>;
}

function Nothing() {
  return null;
}

/** The route tree: every address of the route table, its query keys and its guard. */
function buildRouteTree() {
  const root = createRootRouteWithContext<RouterContext>()({
    component: RootShell,
    notFoundComponent: RouteNotFound,
  });
  // A start at "/" is a start at "/landing".
  const index = createRoute({
    getParentRoute: () => root,
    path: "/",
    beforeLoad: () => {
      throw redirect({ href: RoutePaths.landing, replace: true });
    },
  });
  const outside = createRoute({
    getParentRoute: () => root,
    id: "outside",
    component: OutsideLayout,
  });
  const frame = createRoute({ getParentRoute: () => root, id: "frame", component: FrameLayout });

  const page = (entry: RouteEntry, parent: AnyRoute) =>
    createRoute({
      getParentRoute: () => parent,
      path: entry.path,
      validateSearch: (search: Record<string, unknown>) => pickQuery(search, entry.queryKeys),
      beforeLoad: entry.guard
        ? async ({ context, location }) => {
            await context.auth.ready();
            const user = context.auth.currentUser();
            const target = guardRedirect(location.pathname, {
              isSignedIn: user !== null,
              isParent: user !== null && !user.isAnonymous,
              // Only guard C needs the child, and only a parent has one to read.
              hasChild:
                entry.guard === "C" &&
                user !== null &&
                !user.isAnonymous &&
                (await context.hasChild()),
              rememberedVideoAddress: context.navigator?.rememberedVideoAddress() ?? null,
            });
            if (target !== null) throw redirect({ href: target });
          }
        : undefined,
      component: Nothing,
    });
  const isLanding = (entry: RouteEntry) => entry.path === RoutePaths.landing;
  const landing = routeTable.filter(isLanding).map((entry) => page(entry, root));
  const inOutside = routeTable
    .filter((entry) => !entry.inFrame && !isLanding(entry))
    .map((entry) => page(entry, outside));
  const inFrame = routeTable.filter((entry) => entry.inFrame).map((entry) => page(entry, frame));
  return root.addChildren([
    index,
    ...landing,
    outside.addChildren(inOutside),
    frame.addChildren(inFrame),
  ]);
}

export function createAppRouter(auth: AuthClient, history?: RouterHistory) {
  return createRouter({
    routeTree: buildRouteTree(),
    context: { auth, navigator: null, hasChild: async () => false },
    history,
    parseSearch,
    stringifySearch,
    defaultPreload: false,
  });
}

export type AppRouter = ReturnType<typeof createAppRouter>;
