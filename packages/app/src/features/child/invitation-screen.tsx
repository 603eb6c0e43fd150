/*
 * Takes an opened invitation from its token to an answer. Given a token and an account that can
 * answer, an effect asks for a preview, and `shown` goes from loading to the preview or to a
 * refusal. The two buttons call `answer`, which accepts or declines, forgets the kept token and
 * moves on to another screen. The body is chosen in a fixed order: a missing token, then an unfit
 * account, then the state of `shown`.
 */
import { documentPath, errorMessage, isAnonymousUser } from "@dorvi/core";
import { useAtomValue, useSetAtom } from "jotai";
import { useEffect, useState } from "react";
import { DorviButton } from "../../controls/button/dorvi-button.tsx";
import { DorviProgressIndicator } from "../../controls/progress-indicator/dorvi-progress-indicator.tsx";
import { useSnackbar } from "../../controls/snackbar/snackbar-stack.ts";
import { useLanguage } from "../../i18n/index.ts";
import { DorviScaffold } from "../../layout/index.ts";
import {
  authStateProvider,
  familiesClientProvider,
  HttpError,
  type InvitationPreview,
} from "../../platform/index.ts";
import { Screens, useNavigator } from "../../platform/navigation/index.ts";
import { childProfileServiceProvider, readChildProvider } from "../../state/index.ts";
import { childMessages } from "./child-messages.ts";
import styles from "./invitation-screen.module.css";

/**
 * Each kind carries its own data, so a preview can be read only once it has arrived and a refusal
 * always has its text.
 */
type Shown =
  | { kind: "loading" }
  | { kind: "preview"; preview: InvitationPreview }
  | { kind: "refused"; text: string };

/**
 * An invitation link opened: who invites to which child, and "Accepter" / "Refuser". Signed out
 * or anonymous, it asks for a log-in first; the link's token waits on the device meanwhile.
 */
export function InvitationScreen() {
  const t = childMessages.useMessages();
  const language = useLanguage();
  const navigator = useNavigator();
  const snackbar = useSnackbar();
  const account = useAtomValue(authStateProvider);
  const families = useAtomValue(familiesClientProvider);
  const service = useAtomValue(childProfileServiceProvider);
  const readChild = useSetAtom(readChildProvider);
  // Read once and held here, so that forgetting the kept token later does not switch this screen
  // to the "missing" message.
  const [token] = useState(() => families.openedInvitation());
  const [shown, setShown] = useState<Shown>({ kind: "loading" });
  const [answering, setAnswering] = useState(false);
  const canAnswer = account !== null && !isAnonymousUser(account);

  useEffect(() => {
    // `canAnswer` is among the dependencies, so logging in with a full account starts the preview
    // by itself.
    if (token === null || !canAnswer) return;
    // The cleanup turns this off, so a reply that comes after unmounting or after a newer request
    // is dropped instead of overwriting the current state.
    let current = true;
    setShown({ kind: "loading" });
    families.preview(token).then(
      (preview) => current && setShown({ kind: "preview", preview }),
      (error: unknown) => {
        if (!current) return;
        // Only a spent link is forgotten; after another failure, such as a lost connection, the
        // token stays for a later try.
        if (isSpent(error)) families.forgetOpenedInvitation();
        setShown({ kind: "refused", text: refusalText(t, error, language) });
      },
    );
    return () => {
      current = false;
    };
  }, [token, canAnswer, families, t, language]);

  const answer = async (accept: boolean) => {
    if (token === null || shown.kind !== "preview") return;
    // Takes the handlers off both buttons, so a second press cannot send another answer. The
    // `finally` below gives them back on success and failure alike.
    setAnswering(true);
    try {
      if (accept) {
        const place = await families.accept(token);
        // Forgotten as soon as the acceptance has succeeded, because the steps that follow can
        // still fail and the token is used by then.
        families.forgetOpenedInvitation();
        // The path is built from the owner's uid that `accept` returned, not from this account.
        // The child is chosen first, then read, and both are awaited before the profile opens.
        const path = documentPath("child", { uid: place.ownerUid, childId: place.childId });
        await service.choose(language, { path });
        await readChild(language);
        snackbar.showSnackbar(t.accepted(shown.preview.childName));
        Screens.ChildProfileScreen.navigateTo(navigator);
      } else {
        await families.decline(token);
        families.forgetOpenedInvitation();
        snackbar.showSnackbar(t.declined);
        Screens.HomeScreen.navigateTo(navigator, true);
      }
    } catch (error) {
      if (isSpent(error)) families.forgetOpenedInvitation();
      setShown({ kind: "refused", text: refusalText(t, error, language) });
    } finally {
      setAnswering(false);
    }
  };

  let body: React.ReactNode;
  // The account is tested before `shown`, which stays at "loading" while no preview may be asked
  // for; the other way round, a signed-out user would see the progress indicator without end.
  if (token === null) {
    body = <Message text={t.invitationMissing} action={t.toLibrary} onPressed={toHome} />;
  } else if (!canAnswer) {
    body = (
      <>
        <p className="dorvi-display-small">{t.invitationIntro}</p>
        <Message
          text={account === null ? t.invitationLogIn : t.invitationAnonymous}
          action={t.logInOrRegister}
          onPressed={() => Screens.LogInScreen.navigateTo(navigator)}
        />
      </>
    );
  } else if (shown.kind === "loading") {
    body = <DorviProgressIndicator />;
  } else if (shown.kind === "refused") {
    body = <Message text={shown.text} action={t.toLibrary} onPressed={toHome} />;
  } else {
    // The inviter's address can be empty, in which case the text names only the child.
    const { inviterEmail, childName } = shown.preview;
    body = (
      <>
        <p className="dorvi-display-small">
          {inviterEmail
            ? t.invitationFrom(inviterEmail, childName)
            : t.invitationFromUnknown(childName)}
        </p>
        <div className={styles.actions}>
          <DorviButton
            label={t.accept}
            primary
            onPressed={answering ? undefined : () => void answer(true)}
          />
          <DorviButton
            label={t.decline}
            backgroundColor="var(--dorvi-light-green)"
            onPressed={answering ? undefined : () => void answer(false)}
          />
        </div>
      </>
    );
  }

  // A function declaration is hoisted, so the branches above can use it before this line; a
  // `const` arrow could not be read there.
  function toHome() {
    Screens.HomeScreen.navigateTo(navigator, true);
  }

  return (
    <DorviScaffold showBackButton title={t.invitationTitle}>
      <div className={styles.screen}>{body}</div>
    </DorviScaffold>
  );
}

function Message({
  text,
  action,
  onPressed,
}: {
  text: string;
  action: string;
  onPressed: () => void;
}) {
  return (
    <>
      <p className="dorvi-body-large">{text}</p>
      <DorviButton label={action} primary showArrow onPressed={onPressed} />
    </>
  );
}

/** The link can never serve again: unknown, used, expired, or to the account's own child. */
function isSpent(error: unknown): boolean {
  // Any other code, and any error that is not an `HttpError`, counts as not spent.
  return error instanceof HttpError && ["invalid-invitation", "own-child"].includes(error.code);
}

function refusalText(
  t: ReturnType<typeof childMessages.useMessages>,
  error: unknown,
  language: Parameters<typeof errorMessage>[1],
): string {
  // An anonymous account gets its own text here but is not a spent link, so the token survives
  // until the user has logged in. Other codes fall through to the general message.
  if (error instanceof HttpError) {
    if (error.code === "invalid-invitation") return t.invitationInvalid;
    if (error.code === "own-child") return t.invitationOwnChild;
    if (error.code === "anonymous-account") return t.invitationAnonymous;
  }
  return t.invitationFailed(errorMessage(error, language));
}
