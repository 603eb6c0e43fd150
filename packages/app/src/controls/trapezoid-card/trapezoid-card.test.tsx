/*
 * Tests the card's clip path and the blurred edge around it without a real layout engine.
 * `sizeCards` makes every element report the shared `size` and swaps in a fake resize observer, so
 * it must run before rendering. A test then changes `size` and calls `resized` to play a resize.
 */
import { cardParameterSets, libraryClipperPath } from "@dorvi/core";
import { act, render, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { cardProps, TrapezoidCard } from "./trapezoid-card.tsx";
import { TrapezoidCardShadow } from "./trapezoid-card-shadow.tsx";

// happy-dom lays nothing out: the test gives the card its size and plays the resize observer.
let size = { width: 350, height: 120 };
/**
 * Callback of the observer created last; a test calls it by hand in place of the browser.
 */
let resized: (() => void) | undefined;

class FakeResizeObserver {
  constructor(callback: () => void) {
    resized = callback;
  }
  observe() {}
  disconnect() {}
}

function sizeCards() {
  // The getters read `size` on each access, so assigning a new object is enough to change what
  // elements report.
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(() => size.width);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(() => size.height);
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
}

// Undoes the spies and the global stub, but `size` keeps its last value for the following test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("TrapezoidCard", () => {
  it("clips its content to the card outline of its own size, again after a resize", async () => {
    sizeCards();
    const { largeCard } = cardParameterSets;
    const { container } = render(<TrapezoidCard {...cardProps(largeCard)}>Texte</TrapezoidCard>);
    const card = container.firstElementChild as HTMLElement;
    // The expected path comes from the same function the card uses, so this checks the parameters
    // and size passed in, not the shape itself.
    expect(card.style.clipPath).toBe(`path("${libraryClipperPath(largeCard, 350, 120)}")`);

    size = { width: 300, height: 200 };
    act(() => resized?.());
    // The new size is read in the next frame.
    await waitFor(() =>
      expect(card.style.clipPath).toBe(`path("${libraryClipperPath(largeCard, 300, 200)}")`),
    );
  });

  it("draws the soft edge as a light grey blur of the outline, without offset", () => {
    sizeCards();
    const { container } = render(
      <TrapezoidCardShadow {...cardProps(cardParameterSets.mediumCard)} />,
    );
    const shadow = container.firstElementChild as HTMLElement;
    // The radius is twice the blur sigma, so 10.2 stands for a sigma of about 5.1. Zero offsets
    // may be written with or without a unit.
    expect(shadow.style.filter).toMatch(/^drop-shadow\(0(px)? 0(px)? 10\.2\d*px #DCDCD9\)$/i);
  });
});
