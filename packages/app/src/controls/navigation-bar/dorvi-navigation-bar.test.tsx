/*
 * Checks the path-driven bar through what assistive technology sees: the selected item is
 * whichever button carries `aria-current`.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { localeProvider } from "../../i18n/index.ts";
import { renderApp } from "../../testing/render.tsx";
import { DorviNavigationBar } from "./dorvi-navigation-bar.tsx";

/**
 * Yields undefined when no button is current, which then fails the label comparison instead of
 * throwing.
 */
const current = () =>
  screen.getAllByRole("button").find((button) => button.getAttribute("aria-current") === "page");

describe("DorviNavigationBar", () => {
  it.each([
    ["/home", "Bibliothèque"],
    ["/favorites", "Favoris"],
    ["/child-profile", "Profil enfant"],
    ["/child-profile/skill", "Profil enfant"],
    ["/settings", "Paramètres"],
    ["/home/skill", "Bibliothèque"],
  ])("on %s the selected item is %s", (path, label) => {
    renderApp(<DorviNavigationBar path={path} navigate={() => {}} />, { hosts: true });
    expect(current()?.getAttribute("aria-label")).toBe(label);
  });

  it("follows a new path, navigates on a tap, and ignores a tap on the selected item", () => {
    const navigate = vi.fn();
    const { rerender, store } = renderApp(<DorviNavigationBar path="/home" navigate={navigate} />, {
      hosts: true,
    });
    // The bar starts at item 0 for `/home`, so this tap hits the item already headed for and stops
    // before `onTap`.
    fireEvent.click(screen.getByRole("button", { name: "Bibliothèque" }));
    expect(navigate).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole("button", { name: "Paramètres" }));
    // Settings is the fourth item, hence index 3 counted from zero.
    expect(navigate).toHaveBeenCalledWith(3);

    // `navigate` is a mock and changes no path, so the test passes the new path itself.
    // `aria-current` follows the prop directly, so there is no need to wait for the 200 ms
    // animation.
    rerender(<DorviNavigationBar path="/settings" navigate={navigate} />);
    expect(current()?.getAttribute("aria-label")).toBe("Paramètres");

    act(() => store.set(localeProvider, "en"));
    expect(current()?.getAttribute("aria-label")).toBe("Settings");
    // Finds the visible label row; the buttons carry their name only as an attribute, which a text
    // query does not match.
    expect(screen.getByText("Favorites")).toBeTruthy();
  });
});
