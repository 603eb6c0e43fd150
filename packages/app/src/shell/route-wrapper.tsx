/*
 * Joins the router to the store and draws it. The navigator built from the router and its back
 * guard is handed out twice: through React context to components, and through navigatorProvider to
 * code that only has the store.
 */
import { RouterProvider } from "@tanstack/react-router";
import { useAtomValue, useSetAtom, useStore } from "jotai";
import { useEffect, useMemo } from "react";
import { activeLanguageProvider } from "../i18n/index.ts";
import { authClientProvider } from "../platform/index.ts";
import { NavigatorContext, navigatorProvider } from "../platform/navigation/index.ts";
import { childProvider, readChildProvider } from "../state/index.ts";
import { createBackGuard } from "./router/back-guard.ts";
import { createRouterNavigator, followBackBehaviours } from "./router/browser-navigator.ts";
import { type AppRouter, createAppRouter } from "./router/router.tsx";

/** The route root: one router for the app's life; the active language re-renders every text. */
export function RouteWrapper({ router: given }: { router?: AppRouter }) {
  const auth = useAtomValue(authClientProvider);
  const language = useAtomValue(activeLanguageProvider);
  const store = useStore();
  // A router passed in is used as it is; otherwise one is created, and again only if the auth
  // client changes.
  const router = useMemo(() => given ?? createAppRouter(auth), [given, auth]);
  const guard = useMemo(() => createBackGuard(router, store), [router, store]);
  useEffect(() => () => guard.dispose(), [guard]);
  const navigator = useMemo(() => {
    const created = createRouterNavigator(router, guard);
    // Filled in while rendering, not in an effect, so the context is complete before
    // RouterProvider renders below.
    router.options.context.navigator = created;
    // On a reload nothing has read the child yet: read it rather than send the parent away.
    router.options.context.hasChild = async () =>
      store.get(childProvider) !== null ||
      (await store.set(readChildProvider, store.get(activeLanguageProvider)).catch(() => null)) !==
        null;
    return created;
  }, [router, store, guard]);

  const publishNavigator = useSetAtom(navigatorProvider);
  useEffect(() => {
    publishNavigator(navigator);
    // Clears the cell on unmount or before a new navigator is published, so the store does not
    // keep one whose router is gone.
    return () => publishNavigator(null);
  }, [navigator, publishNavigator]);
  useEffect(() => followBackBehaviours(router), [router]);
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  return (
    <NavigatorContext value={navigator}>
      <RouterProvider router={router} />
    </NavigatorContext>
  );
}
