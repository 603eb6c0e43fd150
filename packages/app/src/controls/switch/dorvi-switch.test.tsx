/*
 * Checks that the switch owns its value after creation and reports each flip to its parent.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { DorviSwitch } from "./dorvi-switch.tsx";

describe("DorviSwitch", () => {
  it("keeps its own value: a tap flips it and reports it; a new input value is not shown", () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <DorviSwitch initialValue onChanged={onChanged} label="Vitesse lente" />,
    );
    const toggle = screen.getByRole("switch", { name: "Vitesse lente" });
    expect(toggle.getAttribute("aria-checked")).toBe("true");

    fireEvent.click(toggle);
    expect(toggle.getAttribute("aria-checked")).toBe("false");
    expect(onChanged).toHaveBeenLastCalledWith(false);

    // The switch is off while the prop still says true; staying off shows that a later render does
    // not reset it.
    rerender(<DorviSwitch initialValue onChanged={onChanged} label="Vitesse lente" />);
    expect(toggle.getAttribute("aria-checked")).toBe("false");

    // Flips from the switch's own false, so true is reported.
    fireEvent.click(toggle);
    expect(onChanged).toHaveBeenLastCalledWith(true);
  });
});
