/*
 * Drives real dialogs through the rendered host and checks which layer closes, what its promise
 * gives and where focus lands. `setUp` renders a small page, takes the dialogs object out of the
 * hook during that render and puts mocks in place of navigation. The tests then open dialogs
 * inside `act`, so the host has drawn them before they are queried, and close them by back press,
 * Escape, barrier or button.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import type { Navigator } from "../../platform/navigation/index.ts";
import { NavigatorContext } from "../../platform/navigation/index.ts";
import { renderApp } from "../../testing/render.tsx";
import { backHandlersProvider, closeTopLayer } from "../back/back-handlers.ts";
import { DorviLoginDialog } from "../login-dialog/dorvi-login-dialog.tsx";
import { DorviAlertDialog } from "./dorvi-alert-dialog.tsx";
import { type Dialogs, useDialogs } from "./use-dialogs.ts";

/**
 * Hands the hook's result out while rendering, since a hook runs only inside a component. The
 * heading and the button are the two places where focus can land once a dialog is gone.
 */
function Opener({ onDialogs }: { onDialogs: (dialogs: Dialogs) => void }) {
  onDialogs(useDialogs());
  return (
    <>
      <h1>Rappels</h1>
      <button type="button">opener</button>
    </>
  );
}

/**
 * The moves are spies, so a test can tell whether a dialog navigated; the reads give fixed
 * answers.
 */
function fakeNavigator(): Navigator {
  return {
    currentAddress: () => "/home",
    push: vi.fn(),
    replace: vi.fn(),
    back: vi.fn(),
    previousAddress: () => null,
    rememberedVideoAddress: () => null,
    rememberVideoAddress: vi.fn(),
  };
}

function setUp() {
  let dialogs: Dialogs | undefined;
  const navigator = fakeNavigator();
  const { store } = renderApp(
    <NavigatorContext value={navigator}>
      <Opener onDialogs={(d) => (dialogs = d)} />
    </NavigatorContext>,
    { hosts: true },
  );
  // The callback runs during the first render, so a missing value means `Opener` was not drawn.
  // The check also narrows the type for the callers.
  if (!dialogs) throw new Error("no dialogs");
  return { dialogs, navigator, store };
}

describe("the back button over dialogs", () => {
  it("closes the top dialog only, dismissed; a dialog it may not close keeps the press", async () => {
    const { dialogs, store } = setUp();
    const results: string[] = [];
    act(() => {
      // Not awaited: the promise resolves only when the dialog closes, so waiting here would hang
      // the test.
      void dialogs
        .open(() => <p>dessous</p>, { label: "under" })
        .then((r) => results.push(`under ${r}`));
      void dialogs
        .open(() => <p>dessus</p>, { label: "over" })
        .then((r) => results.push(`over ${r}`));
    });
    // One handler per open dialog, in opening order, so "over" is last and takes the next press.
    expect(store.get(backHandlersProvider)).toHaveLength(2);
    await act(async () => {
      expect(closeTopLayer(store)).toBe(true);
    });
    expect(screen.queryByRole("dialog", { name: "over" })).toBeNull();
    expect(screen.getByRole("dialog", { name: "under" })).toBeTruthy();
    // Awaiting `act` lets the `then` callbacks queued by the closing run before `results` is read.
    await act(async () => {
      closeTopLayer(store);
    });
    // A back press closes without a result, hence `undefined`, and the order shows the top dialog
    // went first.
    expect(results).toEqual(["over undefined", "under undefined"]);
    // Each handler left together with its dialog, so no layer remains to take a press.
    expect(closeTopLayer(store)).toBe(false);

    act(() => {
      void dialogs.open(() => <p>dessous</p>, { label: "under" });
      void dialogs.open(() => <p>fixe</p>, { label: "kept", closeOnBack: false });
    });
    await act(async () => {
      // Still true although nothing closes: the top layer's handler runs and declines, and the
      // press never reaches "under".
      expect(closeTopLayer(store)).toBe(true);
    });
    expect(screen.getByRole("dialog", { name: "kept" })).toBeTruthy();
    expect(screen.getByRole("dialog", { name: "under" })).toBeTruthy();
  });
});

describe("DorviAlertDialog", () => {
  it("ignores taps outside; its action decides when to close, and show completes then", async () => {
    const { dialogs } = setUp();
    let closed = false;
    let pressed = 0;
    act(() => {
      void DorviAlertDialog.show(dialogs, {
        content: <p>Bravo Léa !</p>,
        label: "Retour",
        onPressed: (close) => {
          pressed++;
          // The first press leaves the count at 1 and the dialog open; the second brings it to 2
          // and closes it.
          if (pressed === 2) close();
        },
      }).then(() => {
        closed = true;
      });
    });

    fireEvent.click(screen.getByTestId("dialog-barrier"));
    expect(screen.getByRole("dialog")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    expect(screen.getByRole("dialog")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    // `show` chains its own `then` before the test's, so `closed` changes some microtasks after
    // the click; the empty async `act` lets them run.
    await act(async () => {});
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(closed).toBe(true);
  });

  it("takes the focus, keeps Tab inside and gives the focus back when closed", () => {
    const { dialogs } = setUp();
    const opener = screen.getByRole("button", { name: "opener" });
    // The opener is read from `document.activeElement` at the moment of opening, so focus must be
    // set before that.
    opener.focus();
    act(() => {
      void DorviAlertDialog.show(dialogs, {
        content: <p>Texte</p>,
        label: "OK",
        onPressed: (close) => close(),
      });
    });
    // Focus goes to the panel itself rather than to its first button.
    expect(document.activeElement).toBe(screen.getByRole("dialog"));
    const ok = screen.getByRole("button", { name: "OK" });
    ok.focus();
    // The panel holds a single button, so Tab and Shift+Tab both wrap round to it.
    fireEvent.keyDown(ok, { key: "Tab" });
    expect(document.activeElement).toBe(ok);
    fireEvent.keyDown(ok, { key: "Tab", shiftKey: true });
    expect(document.activeElement).toBe(ok);
    fireEvent.click(ok);
    expect(document.activeElement).toBe(opener);
  });
});

describe("focus when a dialog closes", () => {
  /** A sheet whose row opens another sheet over it, as the reminder editor's time row does. */
  function openSheetOverSheet(dialogs: Dialogs) {
    act(() => {
      void dialogs.open(
        () => (
          <button
            type="button"
            onClick={() =>
              void dialogs.open(() => <p>heure</p>, { label: "time", closeOnEscape: true })
            }
          >
            Heure
          </button>
        ),
        { label: "editor", presentation: "bottomSheet", closeOnEscape: true },
      );
    });
    const row = screen.getByRole("button", { name: "Heure" });
    // A simulated click does not move focus as a real one can, so the row is focused by hand to be
    // recorded as the opener of "time".
    row.focus();
    fireEvent.click(row);
    return row;
  }

  it("returns to the row that opened a sheet over a sheet, then to the control under both", () => {
    const { dialogs } = setUp();
    const opener = screen.getByRole("button", { name: "opener" });
    opener.focus();
    const row = openSheetOverSheet(dialogs);
    expect(document.activeElement).toBe(screen.getByRole("dialog", { name: "time" }));
    fireEvent.keyDown(screen.getByRole("dialog", { name: "time" }), { key: "Escape" });
    // Each dialog keeps its own opener: the row for "time", the page's button for "editor".
    // Closing in turn walks focus back through both.
    expect(document.activeElement).toBe(row);
    fireEvent.keyDown(screen.getByRole("dialog", { name: "editor" }), { key: "Escape" });
    expect(document.activeElement).toBe(opener);
  });

  // In the first case the blur leaves no control to record as opener; in the second the button is
  // recorded but removed before the dialog closes. Both must end on the heading.
  it.each([
    ["opened with nothing focused", () => (document.activeElement as HTMLElement | null)?.blur()],
    ["whose control is gone", () => {}],
  ])("gives a dialog %s back to the page's heading", (_case, prepare) => {
    const { dialogs } = setUp();
    const gone = document.createElement("button");
    document.body.append(gone);
    gone.focus();
    prepare();
    act(() => {
      void dialogs.open(() => <p>Bravo</p>, { label: "badge", closeOnEscape: true });
    });
    // Removed while the dialog is open, so an opener that was valid at opening is detached by the
    // time focus should return.
    gone.remove();
    fireEvent.keyDown(screen.getByRole("dialog", { name: "badge" }), { key: "Escape" });
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Rappels" }));
    // A heading takes no focus by default; -1 lets a script focus it without adding it to the Tab
    // order.
    expect(document.activeElement?.getAttribute("tabindex")).toBe("-1");
  });
});

describe("DorviLoginDialog", () => {
  it("closes on a tap outside without navigating", async () => {
    const { dialogs, navigator } = setUp();
    act(() => {
      void DorviLoginDialog.show(dialogs, "Vous devez vous connecter pour créer des favoris.");
    });
    expect(screen.getByText("Vous devez vous connecter pour créer des favoris.")).toBeTruthy();
    // Unlike the alert dialog's barrier, this one closes its dialog.
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    expect(screen.queryByRole("dialog")).toBeNull();
    // Both ways of moving are checked, since dismissing must leave the user on the same page.
    expect(navigator.push).not.toHaveBeenCalled();
    expect(navigator.replace).not.toHaveBeenCalled();
  });

  it("opens the log-in screen from its button and closes", () => {
    const { dialogs, navigator } = setUp();
    act(() => {
      void DorviLoginDialog.show(dialogs, "Vous devez vous connecter pour configurer des rappels.");
    });
    fireEvent.click(screen.getByRole("button", { name: "Se connecter ou créer un compte" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(navigator.push).toHaveBeenCalledWith("/login");
  });

  it("closes on Escape", () => {
    const { dialogs } = setUp();
    act(() => {
      void DorviLoginDialog.show(dialogs, "Message");
    });
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
