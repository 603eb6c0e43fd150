import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderApp } from "../../testing/render.tsx";
import { type DorviSnackbar, useSnackbar } from "./snackbar-stack.ts";

function Screen({ onSnackbar }: { onSnackbar: (snackbar: DorviSnackbar) => void }) {
  onSnackbar(useSnackbar());
  return null;
}

function setUp() {
  let snackbar: DorviSnackbar | undefined;
  renderApp(<Screen onSnackbar={(s) => (snackbar = s)} />, { hosts: true });
  if (!snackbar) throw new Error("no snackbar");
  return snackbar;
}

describe("DorviSnackbar", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows a new message in place of the one showing, with a fresh 3 s on screen", () => {
    const snackbar = setUp();
    act(() => snackbar.showSnackbar("Rappel supprimé."));
    act(() => void vi.advanceTimersByTime(1000));
    act(() => snackbar.showSnackbar("Réseau indisponible"));
    expect(screen.getAllByTestId("snackbar").map((bar) => bar.textContent)).toEqual([
      "Réseau indisponible",
    ]);

    // 250 ms in, 3 s shown, 200 ms out, counted from the second message.
    act(() => void vi.advanceTimersByTime(3449));
    expect(screen.getByText("Réseau indisponible")).toBeTruthy();
    act(() => void vi.advanceTimersByTime(2));
    expect(screen.queryAllByTestId("snackbar")).toHaveLength(0);
  });

  it("leaves early when swiped from the start side to the end side, not the other way", () => {
    const snackbar = setUp();
    act(() => snackbar.showSnackbar("Enregistré"));
    const bar = screen.getByTestId("snackbar");
    Object.defineProperty(bar, "offsetWidth", { value: 300 });

    fireEvent.pointerDown(bar, { clientX: 200, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientX: 20, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientX: 20, pointerId: 1 });
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.getByText("Enregistré")).toBeTruthy();

    fireEvent.pointerDown(bar, { clientX: 20, pointerId: 2 });
    fireEvent.pointerMove(bar, { clientX: 200, pointerId: 2 });
    fireEvent.pointerUp(bar, { clientX: 200, pointerId: 2 });
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.queryByText("Enregistré")).toBeNull();
  });
});
