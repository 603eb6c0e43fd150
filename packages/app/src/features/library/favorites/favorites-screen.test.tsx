/*
 * Renders the favourites screen and the star against an in-memory account and cloud store, so a
 * click runs through the real providers down to the stored document. The checks read what the page
 * shows, by its French texts and roles, and in the undo case the list in the store too. Each case
 * builds its own cloud store, so a removal in one does not reach the next.
 */
import { DorviBaseStorageObject } from "@dorvi/core";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { createMemoryAuthClient, createMemoryCloudStore } from "../../../platform/index.ts";
import { CurrentAddressContext } from "../../../platform/navigation/index.ts";
import { renderApp } from "../../../testing/render.tsx";
import { FavoriteStar } from "./favorite-star.tsx";
import { favoritesProvider } from "./favorites-provider.ts";
import { FavoritesScreen } from "./favorites-screen.tsx";

const entry = (id: string, name: string) =>
  new DorviBaseStorageObject({ name, id, url: undefined });
const saved = [entry("a", "Premier"), entry("b", "Deuxième"), entry("c", "Troisième")];

/**
 * The seeded document belongs to `u1` whoever is signed in: as `u1` the screen finds three
 * favourites, as `u2` it finds no document and so an empty list.
 */
function renderFavorites(user: { uid: string; email: string; isAnonymous: boolean } | null) {
  const cloudStore = createMemoryCloudStore({
    "users/u1": { id: "u1", email: "p@example.fr", favorites: saved.map((one) => one.toJson()) },
  });
  const view = renderApp(<FavoritesScreen />, {
    hosts: true,
    platform: { cloudStore, authClient: createMemoryAuthClient(user) },
  });
  return { ...view, cloudStore };
}

const names = () => screen.getAllByRole("listitem").map((item) => item.textContent);

describe("FavoritesScreen", () => {
  it("invites an anonymous visitor to log in, whatever the document holds", () => {
    // The uid is that of the seeded document, so a missing list shows that being anonymous
    // decides, not a lack of favourites.
    renderFavorites({ uid: "u1", email: "", isAnonymous: true });
    expect(screen.getByText("Vous devez vous connecter pour créer des favoris.")).toBeTruthy();
    expect(screen.queryByRole("list")).toBeNull();
  });

  it("removes a favourite, and Undo brings back exactly the list before it", async () => {
    const parent = { uid: "u1", email: "p@example.fr", isAnonymous: false };
    const { store } = renderFavorites(parent);
    // The parent document is read asynchronously; the rows can be counted only once one of them
    // has appeared.
    await screen.findByText("Deuxième");
    expect(names()).toEqual(["Premier", "Deuxième", "Troisième"]);

    fireEvent.click(screen.getByRole("button", { name: "Retirer Premier des favoris" }));
    fireEvent.click(screen.getByRole("button", { name: "Retirer Deuxième des favoris" }));
    expect(names()).toEqual(["Troisième"]);

    // The second removal's bar replaces the first; its undo restores the list just before it.
    const bars = screen.getAllByTestId("snackbar");
    expect(bars.map((bar) => bar.textContent)).toEqual([
      "La compétence a été supprimée des favoris.Annuler",
    ]);
    // Traced by id: a, b, c loses a, then b, which leaves c. Undo puts b back in front of c, while
    // a stays out because its own undo went away with the first bar.
    fireEvent.click(within(bars[0] as HTMLElement).getByRole("button", { name: "Annuler" }));
    expect(store.get(favoritesProvider).map((one) => one.id)).toEqual(["b", "c"]);
  });

  it("says so when there is no favourite yet", async () => {
    renderFavorites({ uid: "u2", email: "x@example.fr", isAnonymous: false });
    expect(await screen.findByText("Vous n'avez pas encore de favoris")).toBeTruthy();
  });
});

describe("FavoriteStar", () => {
  it("after sign-out shows a visitor an empty star, not the previous account's favourite", async () => {
    const parent = { uid: "u1", email: "p@example.fr", isAnonymous: false };
    const authClient = createMemoryAuthClient(parent);
    const cloudStore = createMemoryCloudStore({
      "users/u1": { id: "u1", email: parent.email, favorites: saved.map((one) => one.toJson()) },
    });
    // The address names skill `a`, the first saved favourite, so the star starts out filled once
    // the parent document has arrived.
    const { container } = renderApp(
      <CurrentAddressContext value={{ path: "/home/skill", query: { id: "a" } }}>
        <FavoriteStar />
      </CurrentAddressContext>,
      { platform: { cloudStore, authClient } },
    );
    const star = screen.getByRole("button", { name: "Favori" });
    // The inner part of the star draws it empty.
    const inners = () => container.querySelectorAll("button > *").length;
    await waitFor(() => expect(star.getAttribute("aria-pressed")).toBe("true"));
    // The count is taken while the star is filled and compared later, so the check asks for
    // exactly one more child and does not depend on how many the filled star has.
    const filled = inners();
    act(() => authClient.setUser({ uid: "anon", email: "", isAnonymous: true }));
    await waitFor(() => expect(inners()).toBe(filled + 1));
    // The attribute must be gone altogether; "false" would still present the button as a toggle.
    expect(star.getAttribute("aria-pressed")).toBeNull();
  });
});
