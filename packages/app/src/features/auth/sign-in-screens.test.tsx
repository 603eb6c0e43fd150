/*
 * Drives the log-in, registration and reset screens through their labels and buttons, with
 * in-memory clients in place of the server. Each test renders one screen, acts as a user would,
 * then compares the recorded moves, snackbars, analytics events and store cells. Moves tell push
 * from replace, so they also fix whether a screen stays in the history. Results of asynchronous
 * work are awaited before the remaining checks, which rely on that work being finished.
 */
import { validateEmailUniqueness } from "@dorvi/core";
import { screen, waitFor } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { emailProvider, emailValidationProvider } from "../../controls/form/index.ts";
import {
  type AuthClient,
  authStateProvider,
  createMemoryAuthClient,
  createMemoryCloudStore,
  HttpError,
} from "../../platform/index.ts";
import { childProvider } from "../../state/index.ts";
import { renderApp } from "../../testing/render.tsx";
import { LogInScreen } from "./log-in-screen.tsx";
import { RegisterScreen } from "./register-screen.tsx";
import { ResetPasswordScreen } from "./reset-password-screen.tsx";

/**
 * Meets the password rules with nothing to spare in length: 12 characters, with a capital, small
 * letters, a digit and a hyphen as the special character.
 */
const strongPassword = "Secret-pass1";

/**
 * Gives a client that knows the account but has nobody signed in. Signing out matters, as the
 * tests start from a signed-out user.
 */
async function withAccount(email: string, password: string): Promise<AuthClient> {
  const client = createMemoryAuthClient();
  await client.signUp(email, password);
  await client.signOut();
  return client;
}

/**
 * A string name has to match in full, so "Send" does not find "Send again". It throws when no
 * button or more than one matches; the cast gives access to disabled.
 */
const button = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;

describe("LogInScreen", () => {
  it("signs in with the trimmed address, fills the child, and replaces itself by /home", async () => {
    const authClient = await withAccount("jean@example.fr", strongPassword);
    // The path carries the user's id, so the child is found only if the account made above is
    // user-1.
    const cloudStore = createMemoryCloudStore({
      "users/user-1/children/c1": { id: "c1", name: "Léa", yearOfBirth: 2021 },
    });
    const { store, moves, analytics } = renderApp(<LogInScreen />, {
      platform: { authClient, cloudStore },
    });
    const user = userEvent.setup();
    // The spaces around the address are deliberate: the signed-in address checked below has none.
    await user.type(screen.getByLabelText("Adresse mail"), "  jean@example.fr ");
    await user.type(screen.getByLabelText("Mot de passe"), strongPassword);
    await user.click(button("Se connecter"));
    // Comparing the whole list also rules out a second move. Once it matches, the child and the
    // event can be checked without waiting, because the screen settles both before it navigates.
    await waitFor(() => expect(moves).toEqual(["replace /home"]));
    expect(store.get(authStateProvider)?.email).toBe("jean@example.fr");
    expect(store.get(childProvider)?.name).toBe("Léa");
    expect(analytics.events.map((event) => event.name)).toEqual(["login"]);
  });

  it("still goes home when the child cannot be loaded, with the child cell empty", async () => {
    const authClient = await withAccount("jean@example.fr", strongPassword);
    const cloudStore = createMemoryCloudStore();
    // Only the reading of collections fails; signing in goes through the other client and still
    // succeeds.
    cloudStore.getCollection = async () => {
      throw new HttpError("unavailable", "offline", 0);
    };
    const { store, moves } = renderApp(<LogInScreen />, {
      platform: { authClient, cloudStore },
    });
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("Adresse mail"), "jean@example.fr");
    await user.type(screen.getByLabelText("Mot de passe"), strongPassword);
    await user.click(button("Se connecter"));
    await waitFor(() => expect(moves).toEqual(["replace /home"]));
    expect(store.get(childProvider)).toBeNull();
  });

  it.each([
    ["fr", "Adresse mail", "Mot de passe", "Se connecter", "Mot de passe incorrect"],
    ["en", "Mail address", "Password", "Log in", "Your password is wrong."],
  ] as const)(
    "in %s shows the wrong-password message and stays",
    async (language, mail, pw, logIn, message) => {
      const authClient = await withAccount("jean@example.fr", strongPassword);
      const { store, moves, snackbars } = renderApp(<LogInScreen />, {
        platform: { authClient },
        language,
      });
      const user = userEvent.setup();
      await user.type(screen.getByLabelText(mail), "jean@example.fr");
      // Five characters are enough to try: the log-in button is not held back by the registration
      // rules.
      await user.type(screen.getByLabelText(pw), "wrong");
      await user.click(button(logIn));
      // Waiting for the message first gives the empty list of moves its meaning, since the attempt
      // is over by then.
      await waitFor(() => expect(snackbars()).toEqual([message]));
      expect(moves).toEqual([]);
      expect(store.get(authStateProvider)).toBeNull();
      // The log-in button is always enabled and back to its label.
      await waitFor(() => expect(button(logIn).disabled).toBe(false));
    },
  );

  it("continues anonymously on top of the log-in screen", async () => {
    const { moves, analytics } = renderApp(<LogInScreen />);
    await userEvent.setup().click(button("Sauter cette étape"));
    // A push, where signing in with a password gives a replace.
    await waitFor(() => expect(moves).toEqual(["push /home"]));
    expect(analytics.events.map((event) => event.name)).toEqual(["skip_login"]);
  });

  it("shows the message of a failed anonymous continue and stays", async () => {
    const authClient = createMemoryAuthClient();
    // Replaces the method on this one client, so no other test is affected.
    authClient.signInAnonymously = () =>
      Promise.reject(new HttpError("too-many-requests", "", 429));
    const { moves, snackbars, analytics } = renderApp(<LogInScreen />, {
      platform: { authClient },
    });
    await userEvent.setup().click(button("Sauter cette étape"));
    await waitFor(() =>
      expect(snackbars()).toEqual(["Une erreur s'est produite. Merci de réessayer plus tard."]),
    );
    expect(moves).toEqual([]);
    // The screen returns from its error branch before logging, so a failed attempt leaves no
    // skip_login event.
    expect(analytics.events).toEqual([]);
  });
});

describe("RegisterScreen", () => {
  // Finds the fields by their English labels, so the screen has to be rendered with language "en".
  // The confirmation repeats the password unless given, and the user is returned so that the test
  // can go on with the same session.
  async function fill(mail: string, password: string, confirmation = password) {
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("Mail address"), mail);
    await user.type(screen.getByLabelText("Password"), password);
    await user.type(screen.getByLabelText("Confirm password"), confirmation);
    return user;
  }

  // Each row after the first breaks a single rule and keeps the others. "Secret-pas1" has 11
  // characters, one short of the accepted "Secret-pass1"; "Secretpass12" has the 12 but no special
  // character.
  it.each([
    ["every check holds", "new@example.fr", strongPassword, strongPassword, true],
    ["the password has 11 characters", "new@example.fr", "Secret-pas1", "Secret-pas1", false],
    ["the confirmation differs", "new@example.fr", strongPassword, "Secret-pass2", false],
    ["the address is malformed", "new@example", strongPassword, strongPassword, false],
    ["no special character", "new@example.fr", "Secretpass12", "Secretpass12", false],
  ])("NEXT is enabled only when %s", async (_case, mail, password, confirmation, enabled) => {
    renderApp(<RegisterScreen />, { language: "en" });
    // Checked before typing as well, so the enabled case proves a change and not just a starting
    // state.
    expect(button("NEXT").disabled).toBe(true);
    await fill(mail, password, confirmation);
    expect(button("NEXT").disabled).toBe(!enabled);
  });

  it("NEXT stays disabled for the signed-in account's own address", async () => {
    // Starts the client with this user signed in. The address is well formed and the password
    // strong, so only the match with the user's own address can keep NEXT disabled.
    const authClient = createMemoryAuthClient({
      uid: "u",
      email: "me@example.fr",
      isAnonymous: false,
    });
    renderApp(<RegisterScreen />, { language: "en", platform: { authClient } });
    await fill("me@example.fr", strongPassword);
    expect(button("NEXT").disabled).toBe(true);
  });

  it("asks for the terms without calling the server, and hides the error once ticked", async () => {
    const authClient = createMemoryAuthClient();
    // The spy still calls through to the real method; it is there to show that the press stops
    // before the sign-up.
    const signUp = vi.spyOn(authClient, "signUp");
    renderApp(<RegisterScreen />, { language: "en", platform: { authClient } });
    // The box is left unticked while every check of the form holds, so NEXT can be pressed and the
    // terms are the one thing missing.
    const user = await fill("new@example.fr", strongPassword);
    await user.click(button("NEXT"));
    const terms = "You have to accept the general terms of use to create an account";
    expect(await screen.findByText(terms)).toBeTruthy();
    const box = screen.getByRole("checkbox");
    expect(box.getAttribute("aria-invalid")).toBe("true");
    expect(signUp).not.toHaveBeenCalled();
    await user.click(box);
    // queryByText returns null where getByText would throw, which is what a check for absence
    // needs.
    expect(screen.queryByText(terms)).toBeNull();
    expect(box.getAttribute("aria-invalid")).toBeNull();
  });

  it("creates the account and lands on /home with status created", async () => {
    const { moves, store, analytics } = renderApp(<RegisterScreen />, { language: "en" });
    // The leading space is typed on purpose; the account created below has the address without it.
    const user = await fill(" new@example.fr", strongPassword);
    await user.click(screen.getByRole("checkbox"));
    await user.click(button("NEXT"));
    await waitFor(() => expect(moves).toEqual(["replace /home?status=created"]));
    expect(store.get(authStateProvider)?.email).toBe("new@example.fr");
    expect(analytics.events.map((event) => event.name)).toEqual(["sign_up"]);
  });

  it("shows the address-in-use message and stays", async () => {
    // The address passes the form's checks, so NEXT is enabled and the refusal comes from the
    // sign-up call.
    const authClient = await withAccount("taken@example.fr", strongPassword);
    const { moves, snackbars } = renderApp(<RegisterScreen />, {
      language: "en",
      platform: { authClient },
    });
    const user = await fill("taken@example.fr", strongPassword);
    await user.click(screen.getByRole("checkbox"));
    await user.click(button("NEXT"));
    await waitFor(() =>
      expect(snackbars()).toEqual([
        "The email has already been registered. Please log in or reset your password.",
      ]),
    );
    expect(moves).toEqual([]);
  });
});

describe("ResetPasswordScreen", () => {
  it.each([
    ["the address typed on the log-in screen", "jean@example.fr", false],
    ["an empty field, whatever another form's checks say", "", true],
  ])("starts from %s", (_case, typed, disabled) => {
    renderApp(<ResetPasswordScreen />, {
      language: "en",
      // The address has to be in the store before the first render, because the screen reads it
      // once as its initial state.
      prepare: (store) => {
        store.set(emailProvider, typed);
        store.set(
          emailValidationProvider,
          validateEmailUniqueness("other@example.fr", () => true),
        );
      },
    });
    expect((screen.getByLabelText("Mail address") as HTMLInputElement).value).toBe(typed);
    expect(button("Send").disabled).toBe(disabled);
  });

  it("enables Send only for a valid address", async () => {
    renderApp(<ResetPasswordScreen />, { language: "en" });
    const user = userEvent.setup();
    expect(button("Send").disabled).toBe(true);
    await user.type(screen.getByLabelText("Mail address"), "jean@example");
    expect(button("Send").disabled).toBe(true);
    await user.type(screen.getByLabelText("Mail address"), ".fr");
    expect(button("Send").disabled).toBe(false);
  });

  it("keeps Send and shows the message when no account has the address", async () => {
    const authClient = createMemoryAuthClient();
    // With the request rejected the success callback does not run, so the screen keeps its first
    // button, enabled for another try.
    authClient.sendPasswordResetEmail = () =>
      Promise.reject(new HttpError("user-not-found", "", 404));
    const { snackbars } = renderApp(<ResetPasswordScreen />, {
      language: "en",
      platform: { authClient },
    });
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("Mail address"), "nobody@example.fr");
    await user.click(button("Send"));
    await waitFor(() => expect(snackbars()).toEqual(["User with this email doesn't exist."]));
    expect(button("Send").disabled).toBe(false);
  });

  it("after sending offers Send again and Back to log in", async () => {
    const authClient = createMemoryAuthClient();
    const send = vi.spyOn(authClient, "sendPasswordResetEmail");
    const { snackbars, moves } = renderApp(<ResetPasswordScreen />, {
      language: "en",
      platform: { authClient },
    });
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("Mail address"), "jean@example.fr");
    await user.click(button("Send"));
    // Waits for the swap of buttons, which happens only after the request has succeeded.
    await screen.findByRole("button", { name: "Send again" });
    expect(screen.queryByRole("button", { name: "Send" })).toBeNull();
    expect(snackbars()).toEqual(["Password reset email has been sent"]);
    expect(send).toHaveBeenCalledWith("jean@example.fr");
    await user.click(button("Back to log in"));
    expect(moves).toEqual(["push /login"]);
  });
});
