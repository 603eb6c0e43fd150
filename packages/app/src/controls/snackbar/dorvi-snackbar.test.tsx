/*
 * Exercises the snackbar from the call that shows a message to the moment its bar leaves the page.
 * `setUp` renders a small page with the hosts and hands back the snackbar object that `Screen` got
 * from the hook. Fake timers then let `wait` step to just before and just after a deadline. A
 * bar's life is 250 ms entering, its shown time and 200 ms leaving: 3450 ms in all, or 10450 ms
 * with an action.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderApp } from "../../testing/render.tsx";
import { type DorviSnackbar, useSnackbar } from "./snackbar-stack.ts";

function Screen({ onSnackbar }: { onSnackbar: (snackbar: DorviSnackbar) => void }) {
  // Passes the hook's result out during render, so tests can call it from outside any component.
  onSnackbar(useSnackbar());
  return (
    <>
      <h1>Rappels</h1>
      <button type="button">Supprimer</button>
    </>
  );
}

function setUp() {
  let snackbar: DorviSnackbar | undefined;
  renderApp(<Screen onSnackbar={(s) => (snackbar = s)} />, { hosts: true });
  if (!snackbar) throw new Error("no snackbar");
  return snackbar;
}

/**
 * The handler is empty because the bar notices the click itself as it bubbles up from the button.
 */
const undo = (
  <button type="button" onClick={() => {}}>
    Annuler
  </button>
);
/**
 * Advancing inside `act` flushes the state updates the timers cause; `void` keeps the callback
 * from returning the timer object.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const bars = () => screen.queryAllByTestId("snackbar");
const leaveMs = 200;

describe("DorviSnackbar", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows a new message in place of the one showing, with a fresh 3 s on screen", () => {
    const snackbar = setUp();
    act(() => snackbar.showSnackbar("Rappel supprimé."));
    wait(1000);
    act(() => snackbar.showSnackbar("Réseau indisponible"));
    expect(bars().map((bar) => bar.textContent)).toEqual(["Réseau indisponible"]);

    // 250 ms in, 3 s shown, 200 ms out, counted from the second message.
    wait(3449);
    // One millisecond short of 3450. Had the first message's timers carried over, the bar would
    // have gone 2450 ms after the second message.
    expect(bars()).toHaveLength(1);
    wait(2);
    expect(bars()).toHaveLength(0);
  });

  it("says each message through the live region that was there before it, again when repeated", () => {
    const snackbar = setUp();
    const region = screen.getByRole("status");
    expect(region.textContent).toBe("");
    act(() => snackbar.showSnackbar("Rappel supprimé."));
    const first = region.firstElementChild;
    expect(region.textContent).toBe("Rappel supprimé.");
    act(() => snackbar.showSnackbar("Rappel supprimé."));
    // A different node for the same text shows that the announcement was rendered anew, while the
    // region around it stays the same element.
    expect(region.firstElementChild).not.toBe(first);
    expect(screen.getByRole("status")).toBe(region);
  });

  it("keeps a bar with an action 10 s, and while it is focused or hovered", () => {
    const snackbar = setUp();
    act(() => snackbar.showSnackbar("Rappel supprimé.", undo));
    wait(10_000);
    expect(bars()).toHaveLength(1);
    // 10000 + 451 passes the 10450 ms limit by one.
    wait(451);
    expect(bars()).toHaveLength(0);

    act(() => snackbar.showSnackbar("Rappel supprimé.", undo));
    act(() => screen.getByRole("button", { name: "Annuler" }).focus());
    wait(60_000);
    expect(bars()).toHaveLength(1);
    // Moving focus out releases the bar and starts its timers again; the pointer entering straight
    // after clears them, so hovering alone now holds it.
    act(() => screen.getByRole("button", { name: "Supprimer" }).focus());
    fireEvent.pointerEnter(screen.getByTestId("snackbar"));
    wait(60_000);
    expect(bars()).toHaveLength(1);
    fireEvent.pointerLeave(screen.getByTestId("snackbar"));
    // The full time counts afresh from the pointer leaving, not from when the message was shown.
    wait(10_451);
    expect(bars()).toHaveLength(0);
  });

  it("gives focus back when the focused bar leaves: where it came from, else the page heading", () => {
    const snackbar = setUp();
    const remove = screen.getByRole("button", { name: "Supprimer" });
    act(() => remove.focus());
    act(() => snackbar.showSnackbar("Rappel supprimé.", undo));
    act(() => screen.getByRole("button", { name: "Annuler" }).focus());
    // Replacing the entry unmounts the focused bar, and its layout cleanup hands focus back.
    act(() => snackbar.showSnackbar("Rappel rétabli."));
    expect(document.activeElement).toBe(remove);

    // With the earlier button gone from the page, the heading is the fallback target.
    act(() => remove.remove());
    act(() => snackbar.showSnackbar("Rappel supprimé.", undo));
    act(() => screen.getByRole("button", { name: "Annuler" }).focus());
    act(() => snackbar.showSnackbar("Rappel rétabli."));
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Rappels" }));
  });

  it("leaves once its action is used, focus back on what had it before", () => {
    const snackbar = setUp();
    const remove = screen.getByRole("button", { name: "Supprimer" });
    act(() => remove.focus());
    act(() => snackbar.showSnackbar("Rappel supprimé.", undo));
    const action = screen.getByRole("button", { name: "Annuler" });
    act(() => action.focus());
    // The action has focus, which would normally hold the bar; using it overrides that hold, so
    // only the 200 ms of leaving remain.
    fireEvent.click(action);
    wait(leaveMs);
    expect(bars()).toHaveLength(0);
    expect(document.activeElement).toBe(remove);
  });

  it("leaves early when swiped from the start side to the end side, not the other way", () => {
    const snackbar = setUp();
    act(() => snackbar.showSnackbar("Enregistré"));
    const bar = screen.getByTestId("snackbar");
    // Gives the bar a width to measure a swipe against: 30% of 300 makes the threshold 90 px.
    Object.defineProperty(bar, "offsetWidth", { value: 300 });

    // A move from 200 to 20 is -180 px, clamped to 0 in left-to-right text, so the bar stays.
    fireEvent.pointerDown(bar, { clientX: 200, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientX: 20, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientX: 20, pointerId: 1 });
    wait(300);
    expect(bars()).toHaveLength(1);

    // The same distance towards the end side gives 180 px, beyond the 90 px threshold, and the bar
    // is removed 200 ms after release.
    fireEvent.pointerDown(bar, { clientX: 20, pointerId: 2 });
    fireEvent.pointerMove(bar, { clientX: 200, pointerId: 2 });
    fireEvent.pointerUp(bar, { clientX: 200, pointerId: 2 });
    wait(200);
    expect(bars()).toHaveLength(0);
  });
});
