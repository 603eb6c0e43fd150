/*
 * Renders the scaffold around a stub navigator and checks it through roles: the app bar hidden and
 * shown by the shared frame state, the bottom bar giving way to a back button, and a field losing
 * focus on an outside tap. Each render is wrapped in NavigatorContext because the bottom bar and
 * the back button both take their navigator from it.
 */
import { act, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { type Navigator, NavigatorContext } from "../../platform/navigation/index.ts";
import { DorviScaffold } from "./dorvi-scaffold.tsx";
import type { ScaffoldState } from "./scaffold-context.ts";

/**
 * New mocks on each call keep the call counts of one test out of the next.
 */
function fakeNavigator(): Navigator {
  return {
    currentAddress: () => "/home/skill",
    push: vi.fn(),
    replace: vi.fn(),
    back: vi.fn(),
    previousAddress: () => null,
    rememberedVideoAddress: () => null,
    rememberVideoAddress: vi.fn(),
  };
}

/**
 * Reads the context while rendering, so the callback receives the new state object each time the
 * app bar's visibility changes.
 */
function Probe({ onFrame }: { onFrame: (frame: ScaffoldState | null) => void }) {
  onFrame(DorviScaffold.of());
  return null;
}

describe("DorviScaffold", () => {
  it("hides the app bar and shows it again", () => {
    let frame: ScaffoldState | null = null;
    render(
      <NavigatorContext value={fakeNavigator()}>
        <DorviScaffold title="VIDÉO">
          <Probe onFrame={(value) => (frame = value)} />
        </DorviScaffold>
      </NavigatorContext>,
    );
    expect(screen.getByRole("navigation")).toBeTruthy();
    const bar = screen.getByRole("banner");
    act(() => frame?.hideAppBar());
    expect(bar.getAttribute("aria-hidden")).toBe("true");
    act(() => frame?.showAppBar());
    expect(bar.getAttribute("aria-hidden")).toBeNull();
  });

  it("a back button replaces the bottom bar and runs the route's back action", async () => {
    const navigator = fakeNavigator();
    render(
      <NavigatorContext value={navigator}>
        <DorviScaffold title="ASTUCES" showBackButton showLogo />
      </NavigatorContext>,
    );
    // Both showLogo and showBackButton are set here: the back button wins the leading place, so no
    // logo is drawn.
    expect(screen.queryByRole("navigation")).toBeNull();
    expect(screen.queryByRole("img", { name: "Dorvi" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });

  it("a tap outside a field closes the keyboard", async () => {
    render(
      <NavigatorContext value={fakeNavigator()}>
        <DorviScaffold title="CONNEXION" showBackButton>
          <input aria-label="e-mail" />
          <p>ailleurs</p>
        </DorviScaffold>
      </NavigatorContext>,
    );
    const field = screen.getByRole("textbox");
    field.focus();
    // The paragraph is not inside an editable element, so the press bubbling up to the scaffold's
    // outer div blurs the input.
    await userEvent.pointer({ keys: "[MouseLeft]", target: screen.getByText("ailleurs") });
    expect(document.activeElement).not.toBe(field);
  });
});
