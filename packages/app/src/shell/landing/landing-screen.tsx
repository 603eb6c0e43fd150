import { parseAddress, RoutePaths } from "@dorvi/core";
import { useAtomValue, useSetAtom, useStore } from "jotai";
import { useLayoutEffect, useRef } from "react";
import { useDialogs } from "../../controls/dialog/use-dialogs.ts";
import { appLocalizations } from "../../i18n/app-localizations.ts";
import { localeProvider } from "../../i18n/index.ts";
import { DorviLangSelect } from "../../layout/index.ts";
import {
  type AuthUser,
  analyticsProvider,
  authClientProvider,
  preferenceKeys,
  sharedPrefProvider,
} from "../../platform/index.ts";
import { useNavigator } from "../../platform/navigation/index.ts";
import { categoriesResource } from "../../state/index.ts";
import { languageChoiceProvider } from "../first-screen/first-screen-state.ts";
import { preloadLibrary, preloadScreen } from "../router/screen-registry.tsx";
import { type LandingDependencies, landingDestination, settleLanding } from "./landing-flow.ts";
import styles from "./landing-screen.module.css";
import { landingStateProvider } from "./landing-state.ts";
import { prepareOnboarding, showOnboarding } from "./show-onboarding.ts";

type Store = ReturnType<typeof useStore>;

/** After the first screen has drawn, when the page has nothing else to do. */
function whenIdle(run: () => void): void {
  if ("requestIdleCallback" in window) requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 500);
}

/**
 * Home's categories, when the worker answers them from its kept copies (a returning start): they
 * come within moments, and home then draws whole in one pass instead of placeholders first.
 * Without the worker they come from the network, and home draws its placeholders meanwhile.
 */
async function libraryFromKeptCopies(store: Store, destination: string): Promise<void> {
  if (parseAddress(destination).path !== RoutePaths.home || !navigator.serviceWorker?.controller) {
    return;
  }
  const settled = () => store.get(categoriesResource).state !== "loading";
  let unsubscribe = () => {};
  await new Promise<void>((resolve) => {
    // Watching the cell shows it, which starts its read where the start-up did not (an account
    // signed in meanwhile) and again after a reset.
    unsubscribe = store.sub(categoriesResource, () => {
      if (settled()) resolve();
    });
    if (settled()) resolve();
  });
  unsubscribe();
}

function readDeviceLocale(): string | null {
  return navigator.language || null;
}

/** A green spinner while the language, the onboarding and the account are settled. */
export function LandingScreen() {
  const store = useStore();
  const dialogs = useDialogs();
  const navigator = useNavigator();
  const auth = useAtomValue(authClientProvider);
  const analytics = useAtomValue(analyticsProvider);
  const setLanding = useSetAtom(landingStateProvider);
  const t = appLocalizations.useMessages();
  const opened = useRef(false);

  // Before the first paint, not after it: a returning parent's destination is known at once
  // (the kept account, the language and the onboarding read from the device), so the library
  // draws a frame sooner.
  useLayoutEffect(() => {
    if (!opened.current) {
      opened.current = true;
      void analytics.logAppOpen();
    }
    const preferences = store.get(sharedPrefProvider);
    if (preferences.getBool(preferenceKeys.shouldShowOnboarding) !== false) {
      // The slides load while the language and the session are settled.
      prepareOnboarding(store);
    }
    const deps: LandingDependencies = {
      preferences,
      setLocale: (code) => store.set(localeProvider, code),
      deviceLocale: readDeviceLocale,
      // The server's drawing of the dialog, when the page still shows it.
      showLanguageDialog: () => store.get(languageChoiceProvider) ?? DorviLangSelect.show(dialogs),
      showOnboarding: () => showOnboarding(dialogs),
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    };
    let active = true;
    let settling = false;
    let latestUser: AuthUser | null = null;
    // One run settles language and onboarding; a state delivered meanwhile (another tab signed
    // in) does not open the dialogs a second time, it only changes where the run ends.
    const unsubscribe = auth.onAuthStateChanged((user) => {
      latestUser = user;
      if (settling) return;
      settling = true;
      const start = store.get(landingStateProvider).startAddress;
      void settleLanding(deps)
        .then(async () => {
          // The spinner stays until the destination's code is there, so it draws at once.
          const destination = landingDestination(latestUser, start);
          await preloadScreen(destination).catch(() => {});
          await libraryFromKeptCopies(store, destination);
        })
        .then(() => {
          if (!active) return;
          active = false;
          setLanding({ done: true, startAddress: null });
          navigator.replace(landingDestination(latestUser, start));
          whenIdle(() => void preloadLibrary().catch(() => {}));
        });
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, [store, dialogs, navigator, auth, analytics, setLanding]);

  return (
    <div className={styles.page} role="status" aria-label={t.loading}>
      <svg className={styles.spinner} viewBox="0 0 36 36" aria-hidden="true">
        <circle cx="18" cy="18" r="15" />
      </svg>
    </div>
  );
}
