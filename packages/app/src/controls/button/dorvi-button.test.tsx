/*
 * Checks that the button's state follows from its action: given none it is natively disabled,
 * given one it calls it once per click.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { DorviButton } from "./dorvi-button.tsx";

describe("DorviButton", () => {
  it("is disabled and ignores taps without an action", () => {
    render(<DorviButton label="Valider" primary />);
    const button = screen.getByRole("button", { name: "Valider" });
    expect(button).toHaveProperty("disabled", true);
  });

  it("runs its action when tapped", () => {
    // The `showArrow` icon leaves the accessible name as the label alone, so the lookup by name
    // still matches.
    const onPressed = vi.fn();
    render(<DorviButton label="Valider" primary showArrow onPressed={onPressed} />);
    fireEvent.click(screen.getByRole("button", { name: "Valider" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
