/*
 * Checks how pages drawn by the server are handed over to the running app. Each hand-over test
 * puts the server's markup in the document, acts on it as a user might before the app is ready,
 * then calls `takeOverDrawnPages`. For the log-in page a router page is then rendered in `#root`,
 * and the drawing must disappear with its state carried across. The language dialog is instead
 * kept as drawn and answers through a promise in the store.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import { createStore } from "jotai";
import { afterEach, describe, expect, it } from "vitest";
import { LogInScreen } from "../../features/auth/index.ts";
import { renderApp } from "../../testing/render.tsx";
import { languageChoiceProvider } from "./first-screen-state.ts";
import { landsOnLogIn, renderLanguageChoice, renderLogIn } from "./render-first-screen.tsx";
import { takeOverDrawnPages } from "./take-over-drawn-pages.ts";

afterEach(() => {
  // Clears the drawings as well as `#root`, since they sit beside it in the body.
  document.body.innerHTML = "";
});

/** The page as the server sends it: #root, then the drawings. */
function serverPage(drawings: string) {
  document.body.innerHTML = `<div id="root"></div>${drawings}`;
  return document.getElementById("root") as HTMLElement;
}

/** The log-in page as the page's own script leaves it where no onboarding covers it. */
function uncoveredLogIn(language: "fr" | "en") {
  const root = serverPage(renderLogIn(language));
  const drawing = document.getElementById("first-page") as HTMLElement;
  // `renderLogIn` draws the page inert, as it lies under the onboarding; without these attributes
  // it can be used.
  drawing.removeAttribute("inert");
  drawing.removeAttribute("aria-hidden");
  return { root, drawing };
}

/** The app takes the drawing over, then its router draws its own log-in page in #root. */
async function routerDrawsLogIn(root: HTMLElement) {
  // Called while the drawing is the only log-in page, before the router's page exists to receive
  // its state.
  takeOverDrawnPages(createStore());
  renderApp(
    <section data-path="/login">
      <LogInScreen />
    </section>,
    { container: root },
  );
  // The drawing's removal marks the end of the hand-over, so callers can then query the document
  // without finding each field twice.
  await waitFor(() => expect(document.getElementById("first-page")).toBeNull());
}

describe("the log-in page the server draws", () => {
  // Addresses other than the register and reset pages land on the log-in page, even an unknown
  // one, and a query string does not change the outcome.
  it.each([
    ["/", true],
    ["/login", true],
    ["/home/skill?id=wash-hands", true],
    ["/nowhere", true],
    ["/register", false],
    ["/reset?email=a%40b.fr", false],
  ])("is drawn for a start at %s: %s", (address, drawn) => {
    expect(landsOnLogIn(address)).toBe(drawn);
  });

  it("is the page of the language asked, out of reach under the onboarding", () => {
    serverPage(renderLogIn("en"));
    const drawing = document.getElementById("first-page");
    expect(drawing?.getAttribute("data-language")).toBe("en");
    expect(drawing?.hasAttribute("inert")).toBe(true);
    // `hidden: true` is needed because role queries skip elements under `aria-hidden`; the label
    // query below does not.
    expect(screen.getByRole("heading", { level: 1, name: "Log in", hidden: true })).toBeTruthy();
    expect(screen.getByLabelText("Mail address")).toBeTruthy();
  });

  it("gives way to the router's page, which gets what was typed and where", async () => {
    const { root, drawing } = uncoveredLogIn("fr");
    const typed = (name: string) =>
      drawing.querySelector(`input[name="${name}"]`) as HTMLInputElement;
    // Set on the elements without an input event, as when text is typed before the app listens.
    typed("email").value = "parent@exemple.fr";
    typed("password").value = "secret";
    typed("password").focus();
    // Selects "cr" in "secret", a range that neither a caret at the end nor a full selection would
    // match by chance.
    typed("password").setSelectionRange(2, 4);
    await routerDrawsLogIn(root);
    const email = screen.getByLabelText("Adresse mail") as HTMLInputElement;
    const password = screen.getByLabelText("Mot de passe") as HTMLInputElement;
    expect(email.value).toBe("parent@exemple.fr");
    expect(password.value).toBe("secret");
    expect(document.activeElement).toBe(password);
    expect([password.selectionStart, password.selectionEnd]).toEqual([2, 4]);
    // The values are the form's own, not only the DOM's: typing on keeps them.
    fireEvent.input(password, { target: { value: "secret!" } });
    expect(email.value).toBe("parent@exemple.fr");
  });

  it("keeps the keyboard's place on a button of the drawing", async () => {
    const { root, drawing } = uncoveredLogIn("fr");
    // Searches within one container, because the drawing and `#root` each have a button with this
    // label.
    const show = (within: HTMLElement) =>
      [...within.querySelectorAll("button")].find(
        (button) => button.getAttribute("aria-label") === "Afficher le mot de passe",
      );
    show(drawing)?.focus();
    await routerDrawsLogIn(root);
    // The focused element must be the new button in `#root`, as the drawn one has left the
    // document.
    expect(document.activeElement).toBe(show(root));
  });

  it("has a button tapped on the drawing tapped on the router's page", async () => {
    const { root, drawing } = uncoveredLogIn("fr");
    const show = (within: HTMLElement) =>
      within.querySelector<HTMLElement>('button[aria-label="Afficher le mot de passe"]');
    // The mark a tap leaves on a drawn button. It is set by hand here, and the hand-over has to
    // turn it into a real press.
    show(drawing)?.setAttribute("data-tapped", "");
    await routerDrawsLogIn(root);
    // The field turning to plain text shows that the button's action ran, not merely that the mark
    // was copied.
    await waitFor(() =>
      expect(screen.getByLabelText("Mot de passe").getAttribute("type")).toBe("text"),
    );
  });

  it("only goes away when the router draws another page", async () => {
    const { root } = uncoveredLogIn("fr");
    // The page rendered below has a field of the same name but another `data-path`, so a matching
    // name alone must not carry the address over.
    (document.querySelector('#first-page input[name="email"]') as HTMLInputElement).value =
      "a@b.fr";
    takeOverDrawnPages(createStore());
    renderApp(
      <section data-path="/register">
        <input name="email" />
      </section>,
      { container: root },
    );
    await waitFor(() => expect(document.getElementById("first-page")).toBeNull());
    // The drawing is gone by now, so this finds the register page's field, which has to be empty.
    expect((document.querySelector('input[name="email"]') as HTMLInputElement).value).toBe("");
  });
});

describe("the language choice the server draws", () => {
  // Each row gives a label, the action on the dialog and the code the promise resolves with;
  // Escape resolves it with undefined rather than rejecting.
  it.each([
    ["a language chosen", () => fireEvent.click(screen.getByText("Français")), "fr"],
    ["Escape", (dialog: HTMLElement) => fireEvent.keyDown(dialog, { key: "Escape" }), undefined],
  ] as const)("is taken over as drawn and answers the landing: %s", async (_, answer, code) => {
    serverPage(renderLanguageChoice());
    // Taken before the hand-over, to compare with the button found afterwards: the same element
    // means the drawn dialog was adopted, not drawn again.
    const button = screen.getByRole("button", { name: "English" });
    const store = createStore();
    act(() => takeOverDrawnPages(store));
    // Read while no answer is given yet, so the promise is still pending and must settle through
    // the action below.
    const chosen = store.get(languageChoiceProvider);
    const dialog = screen.getByRole("dialog", { name: "Select language" });
    // Focus may reach the dialog only after the hand-over call returns, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(dialog));
    expect(screen.getByRole("button", { name: "English" })).toBe(button);

    act(() => {
      answer(dialog);
    });
    await expect(chosen).resolves.toBe(code);
    expect(document.getElementById("first-language")).toBeNull();
    // Kept for the landing, which may ask only after the choice was made.
    expect(store.get(languageChoiceProvider)).toBe(chosen);
  });
});
