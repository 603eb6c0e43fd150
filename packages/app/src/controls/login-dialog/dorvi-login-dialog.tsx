/*
 * Opens a card dialog that invites the user to log in and leads to the log-in screen. The promise
 * from `show` carries no result, so a caller cannot tell from it how the dialog ended.
 */
import { Screens } from "../../platform/navigation/index.ts";
import { CreateProfileCard } from "../create-profile-card/create-profile-card.tsx";
import type { Dialogs } from "../dialog/use-dialogs.ts";
import { controlsMessages } from "../messages.ts";
import styles from "./dorvi-login-dialog.module.css";

/** The invitation to log in, for features an anonymous user cannot use. */
export const DorviLoginDialog = {
  show(dialogs: Dialogs, message: string): Promise<void> {
    return dialogs
      .open<void>(
        (close) => (
          <LoginInvitation
            message={message}
            onLogin={() => {
              // Closes first, then navigates; without a navigator the tap only closes the dialog.
              close();
              if (dialogs.navigator) Screens.LogInScreen.navigateTo(dialogs.navigator);
            }}
          />
        ),
        {
          presentation: "cardDialog",
          closeOnOutsideTap: true,
          closeOnEscape: true,
          label: message,
        },
      )
      .then(() => undefined);
  },
};

/**
 * A component of its own because the texts come from a hook, which the plain function `show`
 * cannot call.
 */
function LoginInvitation({ message, onLogin }: { message: string; onLogin: () => void }) {
  const t = controlsMessages.useMessages();
  return (
    <div className={styles.centre}>
      <CreateProfileCard text={message} action={onLogin} buttonLabel={t.logInOrCreateAccount} />
    </div>
  );
}
