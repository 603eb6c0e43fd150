/*
 * Tests the e-mail and password settings screens by typing and clicking as a user would, against
 * an in-memory auth client. Each test signs up an account, renders a screen with that client, then
 * checks button states, snackbars or recorded navigation moves. To record or refuse a call, a test
 * replaces a method on its own client before rendering. Without a language option the labels are
 * French; with "en" they are English.
 */
import { screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { type AuthClient, createMemoryAuthClient, HttpError } from "../../platform/index.ts";
import { renderApp } from "../../testing/render.tsx";
import { UpdateEmailScreen } from "./update-email-screen.tsx";
import { UpdatePasswordScreen } from "./update-password-screen.tsx";

const me = { uid: "u1", email: "me@example.fr", isAnonymous: false };
const password = "Secret-pass1";

/**
 * Signing up leaves the new account as the current user, and its password is the one later checks
 * compare with, so a test can type another and be refused.
 */
async function signedIn(): Promise<AuthClient> {
  const client = createMemoryAuthClient();
  await client.signUp(me.email, password);
  return client;
}

/**
 * getByRole throws when no such button exists, so reading a property of the result also proves
 * that the button is shown.
 */
const button = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;

describe("UpdateEmailScreen", () => {
  // The last column is the expected disabled state. Each of the first three rows breaks one
  // condition and keeps the other valid, so a failing row points to the check at fault.
  it.each([
    ["the address is the current one", me.email, password, true],
    ["the password is empty", "new@example.fr", "", true],
    ["the address is malformed", "new@example", password, true],
    ["both hold", "new@example.fr", password, false],
  ])("Modify is disabled when %s", async (_case, address, typed, disabled) => {
    renderApp(<UpdateEmailScreen />, {
      language: "en",
      platform: { authClient: await signedIn() },
    });
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("New e-mail address"), address);
    if (typed) await user.type(screen.getByLabelText("Current password"), typed);
    expect(button("Modify").disabled).toBe(disabled);
  });

  it("re-authenticates, changes the address, re-authenticates with it, then replaces itself by /settings", async () => {
    const authClient = await signedIn();
    const calls: string[] = [];
    // bind keeps the original method tied to its client once the property is replaced. The wrapper
    // notes the address and then calls the original, so the in-memory account still behaves as
    // usual.
    const reauthenticate = authClient.reauthenticate.bind(authClient);
    authClient.reauthenticate = (typed, email) => {
      calls.push(`reauthenticate ${email}`);
      return reauthenticate(typed, email);
    };
    const updateEmail = authClient.updateEmail.bind(authClient);
    authClient.updateEmail = (email) => {
      calls.push(`updateEmail ${email}`);
      return updateEmail(email);
    };
    const { moves, snackbars } = renderApp(<UpdateEmailScreen />, { platform: { authClient } });
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("Nouvelle adresse mail"), "new@example.fr");
    await user.type(screen.getByLabelText("Mot de passe actuel"), password);
    await user.click(button("Modifier"));
    // The move to the settings is awaited as the sign that the whole chain has run; the calls and
    // the snackbar are read after it.
    await waitFor(() => expect(moves).toEqual(["replace /settings"]));
    // The order matters: the first check uses the old address because the account still has it,
    // the second the new one because the change has been made.
    expect(calls).toEqual([
      "reauthenticate me@example.fr",
      "updateEmail new@example.fr",
      "reauthenticate new@example.fr",
    ]);
    expect(snackbars()).toEqual(["Votre adresse mail a bien été changée."]);
  });

  it.each([
    [
      new HttpError("email-already-in-use", "in use", 409),
      "Cette adresse mail est déjà utilisée pour un autre compte.",
    ],
    [new HttpError("wrong-password", "", 401), "Mot de passe incorrect"],
  ])("shows the refusal %s and stays with the typed values", async (refusal, message) => {
    const authClient = await signedIn();
    // Each refusal is raised at its own step: a wrong password at the first check, a taken address
    // at the change that follows an accepted password.
    if (refusal.code === "wrong-password")
      authClient.reauthenticate = () => Promise.reject(refusal);
    else authClient.updateEmail = () => Promise.reject(refusal);
    const { moves, snackbars } = renderApp(<UpdateEmailScreen />, { platform: { authClient } });
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("Nouvelle adresse mail"), "other@example.fr");
    await user.type(screen.getByLabelText("Mot de passe actuel"), password);
    await user.click(button("Modifier"));
    await waitFor(() => expect(snackbars()).toEqual([message]));
    expect(moves).toEqual([]);
    expect((screen.getByLabelText("Nouvelle adresse mail") as HTMLInputElement).value).toBe(
      "other@example.fr",
    );
    // An enabled button shows that the loading state has ended and the user can try again.
    expect(button("Modifier").disabled).toBe(false);
  });

  // Nothing is typed first: cancelling does not depend on valid fields.
  it("goes back on Cancel", async () => {
    const { moves } = renderApp(<UpdateEmailScreen />, {
      platform: { authClient: await signedIn() },
    });
    await userEvent.setup().click(button("Annuler"));
    expect(moves).toEqual(["back"]);
  });
});

describe("UpdatePasswordScreen", () => {
  it("starts in step 1: Modify needs the current password, no Cancel, no rows", async () => {
    renderApp(<UpdatePasswordScreen />, {
      language: "en",
      platform: { authClient: await signedIn() },
    });
    expect(button("Modify").disabled).toBe(true);
    expect(screen.queryByRole("button", { name: "Cancel" })).toBeNull();
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
    // One character is enough in step 1, since the rules for a new password do not apply to the
    // current one.
    await userEvent.setup().type(screen.getByLabelText("Current password"), "x");
    expect(button("Modify").disabled).toBe(false);
  });

  it("stays in step 1 with the wrong-password message", async () => {
    const { snackbars } = renderApp(<UpdatePasswordScreen />, {
      language: "en",
      platform: { authClient: await signedIn() },
    });
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("Current password"), "wrong");
    await user.click(button("Modify"));
    await waitFor(() => expect(snackbars()).toEqual(["Your password is wrong."]));
    // The field's label tells the steps apart: step 2 asks for "New password" instead.
    expect(screen.getByLabelText("Current password")).toBeTruthy();
  });

  it("goes to step 2 with an empty field, the rows and Cancel, then changes the password", async () => {
    const authClient = await signedIn();
    // A vitest spy calls through by default, so the in-memory change still runs while its argument
    // is recorded.
    const updatePassword = vi.spyOn(authClient, "updatePassword");
    // The in-memory accounts keep their first password; accept the new one for the last check.
    const reauthenticated: string[] = [];
    authClient.reauthenticate = async (typed) => {
      reauthenticated.push(typed);
      return me;
    };
    const { moves, snackbars } = renderApp(<UpdatePasswordScreen />, {
      language: "en",
      platform: { authClient },
    });
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("Current password"), password);
    await user.click(button("Modify"));
    // findByLabelText waits for step 2, which appears only after the password check has resolved.
    const field = (await screen.findByLabelText("New password")) as HTMLInputElement;
    // The password typed in step 1 must not carry over into the new field.
    expect(field.value).toBe("");
    expect(field.getAttribute("autocomplete")).toBe("new-password");
    expect(screen.getAllByRole("listitem")).toHaveLength(6);
    expect(button("Cancel")).toBeTruthy();
    expect(button("Modify").disabled).toBe(true);

    // 11 characters keep Modify disabled.
    await user.type(field, "New-passwd1");
    await user.type(screen.getByLabelText("Confirm your new password"), "New-passwd1");
    expect(button("Modify").disabled).toBe(true);

    // Editing the new password after the confirmation turns the identical row red.
    await user.type(field, "!");
    // Typing appends to what a field already holds, so both now contain the same 12 characters,
    // "New-passwd1!".
    await user.type(screen.getByLabelText("Confirm your new password"), "!");
    expect(button("Modify").disabled).toBe(false);
    await user.type(field, "x");
    // The text sits inside its row, and the met flag is an attribute of the surrounding list item.
    // At this point the new password has 13 characters and the confirmation 12.
    const identical = screen.getByText("Passwords have to be identical").closest("li");
    expect(identical?.getAttribute("data-met")).toBe("false");
    expect(button("Modify").disabled).toBe(true);
    await user.type(screen.getByLabelText("Confirm your new password"), "x");
    expect(button("Modify").disabled).toBe(false);

    await user.click(button("Modify"));
    await waitFor(() => expect(moves).toEqual(["replace /settings"]));
    expect(updatePassword).toHaveBeenCalledWith("New-passwd1!x");
    // The first entry comes from step 1, the second from the check made with the new password
    // after the change.
    expect(reauthenticated).toEqual([password, "New-passwd1!x"]);
    expect(snackbars()).toEqual(["Password changed successfully."]);
  });

  it("stays in step 2 when the change fails, with the translated message", async () => {
    const authClient = await signedIn();
    // "New-password1" has 13 characters and passes the form's own rules, so the refusal can only
    // come from the client. Its code has no message of its own, hence the general one expected
    // below.
    authClient.updatePassword = () =>
      Promise.reject(new HttpError("weak-password", "Too weak", 400));
    const { moves, snackbars } = renderApp(<UpdatePasswordScreen />, {
      language: "en",
      platform: { authClient },
    });
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("Current password"), password);
    await user.click(button("Modify"));
    await user.type(await screen.findByLabelText("New password"), "New-password1");
    await user.type(screen.getByLabelText("Confirm your new password"), "New-password1");
    await user.click(button("Modify"));
    await waitFor(() => expect(snackbars()).toEqual(["An undefined error happened."]));
    expect(screen.getByLabelText("New password")).toBeTruthy();
    expect(moves).toEqual([]);
  });
});
