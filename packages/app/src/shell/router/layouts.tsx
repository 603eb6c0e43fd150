import { type Address, parseAddress, RoutePaths } from "@dorvi/core";
import { Outlet, useRouterState } from "@tanstack/react-router";
import { useAtomValue } from "jotai";
import { useMemo } from "react";
import { DorviDialogHost } from "../../controls/dialog/dorvi-dialog-host.tsx";
import { DorviLiveRegion } from "../../controls/live-region/dorvi-live-region.tsx";
import { DorviSnackbarHost } from "../../controls/snackbar/dorvi-snackbar-host.tsx";
import { appLocalizations } from "../../i18n/app-localizations.ts";
import { DorviEmptyScaffold } from "../../layout/index.ts";
import { CurrentAddressContext, useCurrentAddress } from "../../platform/navigation/index.ts";
import { LandingScreen } from "../landing/landing-screen.tsx";
import { landingStateProvider } from "../landing/landing-state.ts";
import { useSessionEnded } from "../landing/session-ended.ts";
import { OfflineBanner } from "../offline/offline-banner.tsx";
import { PageAnnouncement } from "../route-frame/page-announcement.tsx";
import { ViewWrapper } from "../route-frame/view-wrapper.tsx";
import styles from "./layouts.module.css";
import { PageStack } from "./page-stack.tsx";
import { screenFor } from "./screen-registry.tsx";

function useLocationAddress(): Address {
  const href = useRouterState({ select: (state) => state.location.href });
  return useMemo(() => parseAddress(href), [href]);
}

/**
 * Above every route: until the landing has settled language, onboarding and account, only the
 * landing is drawn, whatever address the app was opened at. The offline banner sits above the
 * pages; dialogs and snackbars on top; the live region is there from the first drawing.
 */
export function RootShell() {
  const address = useLocationAddress();
  const landing = useAtomValue(landingStateProvider);
  const showLanding = !landing.done || address.path === RoutePaths.landing;
  useSessionEnded();
  return (
    <CurrentAddressContext value={address}>
      <div className={styles.root}>
        <OfflineBanner />
        <div className={styles.content}>{showLanding ? <LandingScreen /> : <Outlet />}</div>
      </div>
      <PageAnnouncement address={address} showLanding={showLanding} />
      <DorviDialogHost />
      <DorviSnackbarHost />
      <DorviLiveRegion />
    </CurrentAddressContext>
  );
}

/** The log-in side: its pages are stacked over "/login" and draw their own frames. */
export function OutsideLayout() {
  const { path, query } = useCurrentAddress();
  return (
    <>
      <PageStack path={path} query={query} inFrame={false} screenFor={screenFor} />
      <Outlet />
    </>
  );
}

/** The nested frame: one `ViewWrapper` around the pages of the four destinations. */
export function FrameLayout() {
  const { path, query } = useCurrentAddress();
  return (
    <ViewWrapper>
      <PageStack path={path} query={query} inFrame screenFor={screenFor} />
      <Outlet />
    </ViewWrapper>
  );
}

export function RouteNotFound() {
  const t = appLocalizations.useMessages();
  return (
    <DorviEmptyScaffold>
      <p className={`dorvi-body-large ${styles.notFound}`}>{t.placeholder}</p>
    </DorviEmptyScaffold>
  );
}
