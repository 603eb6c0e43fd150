/*
 * Runs the guard on a memory history, a bare router and a jotai store, under fake timers. A back
 * handler stands for an open layer: adding it pushes the guard entry in the same step, while
 * removing it leaves the entry until the timers run. The assertions therefore sit before and after
 * vi.runAllTimers().
 */
import { createMemoryHistory, createRootRoute, createRouter } from "@tanstack/react-router";
import { createStore } from "jotai";
import { afterEach, describe, expect, it, vi } from "vitest";
import { addBackHandler } from "../../controls/back/back-handlers.ts";
import { createBackGuard } from "./back-guard.ts";

let dispose = () => {};

function setUp() {
  vi.useFakeTimers();
  // Starting on /settings with /home below it makes a lost page visible: one pop too many would
  // show /home.
  const history = createMemoryHistory({ initialEntries: ["/home", "/settings"], initialIndex: 1 });
  const router = createRouter({ routeTree: createRootRoute(), history });
  const store = createStore();
  const guard = createBackGuard(router, store);
  dispose = () => guard.dispose();
  return { history, store };
}

afterEach(() => {
  // Disposed while the fake clock is still installed, so clearTimeout reaches the timer the guard
  // set on it.
  dispose();
  vi.useRealTimers();
});

describe("the back guard", () => {
  it("is in the history as the layer opens, so an immediate back closes it and moves no page", () => {
    const { history, store } = setUp();
    const onBack = vi.fn();
    const remove = addBackHandler(store, () => {
      onBack();
      remove();
    });
    // No timer has run: the entry is there before the layer can be drawn.
    expect(history.location.state).toMatchObject({ dorviBackGuard: true });
    expect(history.length).toBe(3);

    history.back();
    expect(onBack).toHaveBeenCalledOnce();
    // Runs the sync queued by remove(): with no layer open and no guard shown, it must pop nothing
    // more.
    vi.runAllTimers();
    expect(history.location.pathname).toBe("/settings");
    expect(history.location.state).not.toMatchObject({ dorviBackGuard: true });
  });

  it("removes the entry of a layer closed otherwise, once its own handling is done", () => {
    const { history, store } = setUp();
    const remove = addBackHandler(store, () => {});
    expect(history.location.state).toMatchObject({ dorviBackGuard: true });
    remove();
    // Still there in the same step: the layer's result handling may navigate from it.
    expect(history.location.state).toMatchObject({ dorviBackGuard: true });
    vi.runAllTimers();
    expect(history.location.state).not.toMatchObject({ dorviBackGuard: true });
    expect(history.location.pathname).toBe("/settings");
  });
});
