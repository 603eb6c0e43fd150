/*
 * Drives the button with a real controller: a tap takes it from idle to loading, and the owner's
 * calls take it to success, error or back to idle. Each test creates the controller outside the
 * render, so it can read the state and change it as a screen would. Those changes run inside
 * `act`, so the new drawing is in place before the next check.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { renderApp } from "../../testing/render.tsx";
import { DorviRoundedLoadingButton } from "./dorvi-rounded-loading-button.tsx";
import { LoadingButtonController } from "./loading-button-controller.ts";

describe("DorviRoundedLoadingButton", () => {
  it("stays a spinner, ignoring further taps, until its owner resets it", async () => {
    const controller = new LoadingButtonController();
    const onPressed = vi.fn();
    renderApp(
      <DorviRoundedLoadingButton
        label="Connexion"
        controller={controller}
        primary
        onPressed={onPressed}
      />,
      { hosts: true },
    );
    fireEvent.click(screen.getByRole("button", { name: "Connexion" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(controller.state).toBe("loading");

    // Nobody calls the controller during this wait, so the spinner must still be there afterwards.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const busy = screen.getByRole("button");
    expect(busy.getAttribute("aria-busy")).toBe("true");
    // The visible label is gone while loading and lives on only in `aria-label`, which a text
    // query does not read.
    expect(screen.queryByText("Connexion")).toBeNull();
    // The button is busy but not disabled, so this click reaches its handler; the count stays at 1
    // because the state is not idle.
    fireEvent.click(busy);
    expect(onPressed).toHaveBeenCalledTimes(1);

    act(() => controller.reset());
    expect(screen.getByText("Connexion")).toBeTruthy();
    expect(screen.getByRole("button").getAttribute("aria-busy")).toBe("false");
  });

  it.each([
    ["success", (c: LoadingButtonController) => c.success(), "Connexion, Réussi"],
    ["error", (c: LoadingButtonController) => c.error(), "Connexion, Échec"],
  ])("shows its %s state when the owner asks", (_state, show, name) => {
    const controller = new LoadingButtonController();
    renderApp(
      <DorviRoundedLoadingButton label="Connexion" controller={controller} onPressed={() => {}} />,
      { hosts: true },
    );
    // Called straight from idle: the controller accepts any state without passing through loading
    // first.
    act(() => show(controller));
    expect(screen.getByRole("button", { name })).toBeTruthy();
  });

  it("is disabled without an action", () => {
    const controller = new LoadingButtonController();
    renderApp(<DorviRoundedLoadingButton label="Connexion" controller={controller} />, {
      hosts: true,
    });
    fireEvent.click(screen.getByRole("button", { name: "Connexion" }));
    expect(controller.state).toBe("idle");
    expect(screen.getByRole("button")).toHaveProperty("disabled", true);
  });
});
