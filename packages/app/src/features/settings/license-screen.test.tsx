/*
 * Renders the licence screen with sources made up by each test, so no request leaves the test, and
 * checks the order, titles and text of the entries. `renderCredits` sets the language and the
 * source in a fresh store before rendering, because the screen starts reading in its first effect.
 * Each test then waits with a `findBy` query for the loading state to end, after which the
 * remaining queries can be immediate.
 */
import { render, screen } from "@testing-library/preact";
import { createStore, Provider } from "jotai";
import { describe, expect, it } from "vitest";
import { localeProvider } from "../../i18n/index.ts";
import { type CreditsSource, creditsSourceProvider, type PublisherDetails } from "./credits.ts";
import { LicenseScreen } from "./license-screen.tsx";

/**
 * The values differ from field to field, so a credits line that took the wrong field would not
 * match.
 */
const publisher: PublisherDetails = {
  name: "Éditions Exemple",
  address: "1 rue de l'Exemple, 75000 Paris",
  siret: "000 000 000 00000",
  characterDesign: "Studio A",
  uxUi: "B, C et D",
  development: "Atelier E",
  conception: "F",
};

function renderCredits(source: CreditsSource, language: "fr" | "en" = "en") {
  const store = createStore();
  store.set(localeProvider, language);
  store.set(creditsSourceProvider, source);
  render(
    <Provider store={store}>
      <LicenseScreen />
    </Provider>,
  );
}

/**
 * Entry titles are the headings of this screen, returned in document order, so comparing the array
 * checks order and count together.
 */
const titles = () => screen.getAllByRole("heading").map((heading) => heading.textContent);

describe("LicenseScreen", () => {
  it("with an empty registry shows only the credits entry", async () => {
    renderCredits({ readNotices: async () => [], readPublisher: async () => publisher }, "fr");
    expect(await screen.findByRole("heading", { name: "Crédits" })).toBeTruthy();
    expect(titles()).toEqual(["Crédits"]);
    // `getByRole` throws on several matches, so this also proves that there is a single entry.
    const credits = screen.getByRole("listitem").textContent;
    for (const line of [
      "Édition : Éditions Exemple, 1 rue de l'Exemple, 75000 Paris (France)",
      "Développement : Atelier E",
      "Conception : F",
    ]) {
      expect(credits).toContain(line);
    }
  });

  it("with three notices shows four entries, the credits first, each notice once", async () => {
    renderCredits({
      readNotices: async () => [
        { packages: ["react", "react-dom"], paragraphs: ["MIT License", "Copyright Meta"] },
        { packages: ["jotai"], paragraphs: ["MIT License", "Copyright Daishi"] },
        { packages: ["hls.js"], paragraphs: ["Apache License 2.0"] },
      ],
      readPublisher: async () => publisher,
    });
    await screen.findByRole("heading", { name: "Credits" });
    // The two packages of the first notice share one heading, separated by a newline that
    // `textContent` keeps.
    expect(titles()).toEqual(["Credits", "react\nreact-dom", "jotai", "hls.js"]);
    // Reads only the first paragraph of the first entry, so the six lines must have stayed in one
    // paragraph to match below.
    const credits = screen.getAllByRole("listitem")[0]?.querySelector("p")?.textContent ?? "";
    expect(credits.split("\n")).toEqual([
      "Character design (Ruvo le Dorvi) : Studio A",
      "UX/UI : B, C et D",
      "Development: Atelier E",
      "Design: F",
      "Edition : Éditions Exemple, 1 rue de l'Exemple, 75000 Paris (France)",
      "SIRET : 000 000 000 00000",
    ]);
    // "MIT License" occurs in two notices and would make `getByText` throw; this line occurs once.
    expect(screen.getByText("Copyright Daishi")).toBeTruthy();
  });

  it("shows the failure message and nothing else when the notices cannot be read", async () => {
    renderCredits({
      // Only the notices fail; the publisher still resolves, which shows that one failure is
      // enough.
      readNotices: () => Promise.reject(new Error("offline")),
      readPublisher: async () => publisher,
    });
    expect(
      await screen.findByText("Error while downloading licenses, please try again later"),
    ).toBeTruthy();
    // Even the credits entry, whose data did arrive, must be absent.
    expect(screen.queryByRole("heading")).toBeNull();
  });
});
