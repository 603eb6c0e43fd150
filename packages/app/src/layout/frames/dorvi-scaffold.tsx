import { type ReactNode, useMemo, useState } from "react";
import { DorviIcon, DorviIcons } from "../../controls/icons/index.ts";
import { appLocalizations } from "../../i18n/app-localizations.ts";
import { useNavigator } from "../../platform/navigation/index.ts";
import type { TextStyle } from "../theme/text-styles.ts";
import { BottomBar } from "./bottom-bar.tsx";
import { DorviAppBar } from "./dorvi-app-bar.tsx";
import styles from "./frames.module.css";
import { useKeyboardDismissal } from "./keyboard-dismissal.ts";
import { ScaffoldContext, type ScaffoldState, useScaffold } from "./scaffold-context.ts";

export interface DorviScaffoldProps {
  readonly children?: ReactNode;
  /** The logo in the leading place, when there is no back button. */
  readonly showLogo?: boolean;
  readonly actions?: ReactNode;
  readonly title?: string;
  /** Unset: the display-large style. */
  readonly titleStyle?: TextStyle;
  /** A back button in the leading place, and then no bottom bar. */
  readonly showBackButton?: boolean;
  readonly keyboardDismissalOff?: boolean;
  readonly floatingButton?: ReactNode;
}

/** A screen's frame: the animated app bar, the body, and the bottom bar or a back button. */
export function DorviScaffold({
  children,
  showLogo = false,
  actions,
  title = "",
  titleStyle,
  showBackButton = false,
  keyboardDismissalOff = false,
  floatingButton,
}: DorviScaffoldProps) {
  const [appBarVisible, setAppBarVisible] = useState(true);
  const state = useMemo<ScaffoldState>(
    () => ({
      appBarVisible,
      showAppBar: () => setAppBarVisible(true),
      hideAppBar: () => setAppBarVisible(false),
    }),
    [appBarVisible],
  );
  const dismissal = useKeyboardDismissal(keyboardDismissalOff);
  const leading = showBackButton ? <BackButton /> : showLogo ? <Logo /> : null;
  const withBar = !showBackButton;

  return (
    <ScaffoldContext value={state}>
      <div
        className={`${styles.scaffold} ${showBackButton ? styles.safeBottom : ""}`}
        {...dismissal}
      >
        <DorviAppBar
          leading={leading}
          title={title}
          titleStyle={titleStyle}
          actions={actions}
          visible={appBarVisible}
        />
        <main className={`${styles.body} ${withBar ? styles.bodyOverBottomBar : ""}`}>
          {children}
        </main>
        {floatingButton ? <div className={styles.floatingButton}>{floatingButton}</div> : null}
        {withBar ? (
          <div className={styles.bottomBar}>
            <BottomBar />
          </div>
        ) : null}
      </div>
    </ScaffoldContext>
  );
}

/** `DorviScaffold.of`: the nearest frame's state, or null. */
DorviScaffold.of = useScaffold;

function BackButton() {
  const navigator = useNavigator();
  const t = appLocalizations.useMessages();
  return (
    <button
      type="button"
      className={styles.backButton}
      aria-label={t.back}
      onClick={() => navigator.back()}
    >
      <DorviIcon glyph={DorviIcons.back} size={32} color="var(--dorvi-primary-green)" />
    </button>
  );
}

function Logo() {
  const t = appLocalizations.useMessages();
  // Drawn at 11/128 of the 512-pixel picture, as the app bar's logo always was.
  return (
    <img className={styles.logo} src="/images/dorvi-logo.svg" alt={t.logo} width={44} height={44} />
  );
}
