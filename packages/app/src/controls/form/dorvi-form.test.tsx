/*
 * Drives the account form with typed input against a real store and an in-memory platform, then
 * checks both the page and the form's cells. Every case but the first goes through one helper that
 * builds a new store, sets the language and mounts the form in registration or log-in mode. Typing
 * reaches the validation cells at once, while the saved e-mail and password cells wait for the
 * form's handle to be asked to save. Cases that mount a second form, or look at what outlives the
 * form, unmount the first one themselves.
 */
import { EmailValidationResult, PasswordValidationResult } from "@dorvi/core";
import { act, cleanup, render, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { describe, expect, it } from "vitest";
import { localeProvider } from "../../i18n/index.ts";
import {
  createMemoryAuthClient,
  createMemoryPlatform,
  providePlatform,
} from "../../platform/index.ts";
import { DorviForm, type DorviFormKey } from "./dorvi-form.tsx";
import {
  emailProvider,
  emailValidationProvider,
  passwordProvider,
  passwordValidationProvider,
} from "./form-cells.ts";

/**
 * The signed-in account. The uniqueness case types exactly this address; the other cases use
 * different ones, so that check stays out of their way.
 */
const current = { uid: "u1", email: "me@example.fr", isAnonymous: false };

function renderForm(isRegistration: boolean, language: "fr" | "en" = "en") {
  // A store per call keeps cells written by one case out of the next. The platform and the
  // language go in before rendering, because the form reads its texts while it renders and the
  // account at each typed character.
  const store = createStore();
  providePlatform(store, createMemoryPlatform({ authClient: createMemoryAuthClient(current) }));
  store.set(localeProvider, language);
  // A plain object stands in for the hook's ref, so a case can call `save` from outside any
  // component; rendering the form fills `current`.
  const formKey: DorviFormKey = { current: null };
  render(
    <Provider store={store}>
      <DorviForm
        isRegistration={isRegistration}
        formKey={formKey}
        passwordHint="Password"
        confirmationHint="Password"
      />
    </Provider>,
  );
  return { store, formKey, user: userEvent.setup() };
}

/** Each row's text with whether its mark is the green one. */
function rows(): Array<[string, boolean]> {
  // Takes only the first child's text, so whatever else the element holds stays out of the
  // comparison. A row without that element gives an empty text instead of throwing.
  return screen.getAllByRole("listitem").map((row) => {
    const text = row.querySelector(".dorvi-title-medium")?.firstChild?.textContent ?? "";
    return [text, row.getAttribute("data-met") === "true"];
  });
}

describe("DorviForm", () => {
  it("starts clean after its first frame, whatever the cells held", () => {
    // Builds its own store instead of using the helper, since the saved cells must hold old values
    // before the form mounts.
    const store = createStore();
    providePlatform(store, createMemoryPlatform());
    store.set(emailProvider, "old@example.fr");
    store.set(passwordProvider, "old password");
    render(
      <Provider store={store}>
        <DorviForm isRegistration formKey={{ current: null }} passwordHint="" confirmationHint="" />
      </Provider>,
    );
    // `render` flushes effects before it returns, so the form's clearing effect has already run
    // here.
    expect(store.get(emailProvider)).toBe("");
    expect(store.get(passwordProvider)).toBe("");
    expect(store.get(emailValidationProvider).equals(new EmailValidationResult())).toBe(true);
    expect(store.get(passwordValidationProvider).equals(new PasswordValidationResult())).toBe(true);
    // One row for the e-mail, five for the password and one for the confirmation.
    expect(screen.getAllByRole("listitem")).toHaveLength(7);
    expect(rows().every(([, met]) => !met)).toBe(true);
  });

  it("shows the seven condition rows with their exact texts, green as they hold", async () => {
    const { user } = renderForm(true);
    await user.type(screen.getByLabelText("Mail address"), "jean.dupont@example.fr");
    // Eleven letters and one digit make exactly twelve characters, the shortest length that
    // passes. With no capital and no special character, those two rows stay unmet while the others
    // hold.
    await user.type(screen.getByLabelText("Password"), "abcdefghijk1");
    await user.type(screen.getByLabelText("Confirm password"), "abcdefghijk1");
    expect(rows()).toEqual([
      ["Mail has valid format", true],
      ["Must be at least 12 characters long", true],
      ["Must contain at least 1 number", true],
      ["Must contain at least 1 lowercase letter", true],
      ["Must contain at least 1 capital letter", false],
      ["Must contain at least 1 special character", false],
      ["Passwords have to be identical", true],
    ]);
  });

  it("has the French texts of the rows", () => {
    renderForm(true, "fr");
    expect(rows().map(([text]) => text)).toEqual([
      "L'e-mail a un format valide",
      "Doit comporter au moins 12 caractères",
      "Doit contenir au moins 1 chiffre",
      "Doit contenir au moins 1 lettre minuscule",
      "Doit contenir au moins 1 lettre majuscule",
      "Doit contenir au moins 1 caractère spécial",
      "Les mots de passe doivent être identiques",
    ]);
  });

  it("turns the identical-passwords row red when the password changes after the confirmation", async () => {
    const { user, store } = renderForm(true);
    await user.type(screen.getByLabelText("Password"), "Secret-pass1");
    await user.type(screen.getByLabelText("Confirm password"), "Secret-pass1");
    expect(store.get(passwordValidationProvider).isSamePassword).toBe(true);
    // Typing appends, so the password becomes "Secret-pass1x" while the confirmation remains
    // "Secret-pass1". Only the password field changes here, which proves that the comparison is
    // also redone from that side.
    await user.type(screen.getByLabelText("Password"), "x");
    expect(store.get(passwordValidationProvider).isSamePassword).toBe(false);
  });

  it("marks the signed-in account's own address as not unique", async () => {
    const { user, store } = renderForm(true);
    await user.type(screen.getByLabelText("Mail address"), current.email);
    expect(store.get(emailValidationProvider).isUnique).toBe(false);
    await user.type(screen.getByLabelText("Mail address"), "x");
    expect(store.get(emailValidationProvider).isUnique).toBe(true);
  });

  it("in log-in mode has no rows and no confirmation, and saves trimmed values", async () => {
    const { user, store, formKey } = renderForm(false);
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
    expect(screen.queryByLabelText("Confirm password")).toBeNull();
    // The log-in form is enough to check trimming: " pw " stays as typed in the field, and the
    // cell receives "pw" only through `save`. `act` lets the updates it causes settle before the
    // check.
    await user.type(screen.getByLabelText("Password"), " pw ");
    act(() => formKey.current?.save());
    expect(store.get(passwordProvider)).toBe("pw");
  });

  it("ties each field to its conditions, read as its description; none when logging in", () => {
    renderForm(true);
    // Follows each id in `aria-describedby` to its element and counts the list items there. An id
    // that leads nowhere gives an empty text, not a number, so a broken link fails the comparison.
    const description = (label: string) => {
      const ids = screen.getByLabelText(label).getAttribute("aria-describedby") ?? "";
      return ids
        .split(" ")
        .map((id) => document.getElementById(id)?.querySelectorAll("li").length)
        .join();
    };
    expect([
      description("Mail address"),
      description("Password"),
      description("Confirm password"),
    ]).toEqual(["1", "5", "1"]);
    // Without this the first form would still be in the document, and the label query below would
    // find two "Password" fields and throw.
    act(() => cleanup());
    renderForm(false);
    expect(screen.getByLabelText("Password").hasAttribute("aria-describedby")).toBe(false);
  });

  it("gives the password manager the right hints", () => {
    renderForm(true);
    // Looks fields up by name, which comes from each field's key, because a password manager sees
    // these attributes and not the labels.
    const form = document.querySelector("form") as HTMLFormElement;
    const field = (name: string) => form.querySelector(`input[name="${name}"]`);
    expect(field("email")?.getAttribute("autocomplete")).toBe("email");
    expect(field("email")?.getAttribute("type")).toBe("email");
    expect(field("password")?.getAttribute("autocomplete")).toBe("new-password");
    expect(field("password")?.getAttribute("type")).toBe("password");
    expect(field("repeatPassword")?.getAttribute("autocomplete")).toBe("new-password");
  });

  it("shows and hides the password with its button", async () => {
    const { user } = renderForm(false);
    const input = screen.getByLabelText("Password");
    // The input and its toggle share a parent, so the search is limited to this field's own
    // button. Its name changes with each click, which is why it is found by role alone.
    const toggle = within(input.parentElement as HTMLElement).getByRole("button");
    expect(input.getAttribute("type")).toBe("password");
    await user.click(toggle);
    expect(input.getAttribute("type")).toBe("text");
    await user.click(toggle);
    expect(input.getAttribute("type")).toBe("password");
  });
});

describe("validation cells", () => {
  it("start again from their default once no screen observes them", async () => {
    const { store, user } = renderForm(true);
    await user.type(screen.getByLabelText("Mail address"), "a@b.c");
    expect(store.get(emailValidationProvider).isValidFormat).toBe(true);
    // Unmounting removes the last observer of the cell, which sets it back to its default. The
    // next read therefore gives false although the typed address was valid.
    act(() => cleanup());
    expect(store.get(emailValidationProvider).isValidFormat).toBe(false);
  });
});
