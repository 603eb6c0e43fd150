import { render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AutoSizeTitle } from "./auto-size-title.tsx";

/**
 * A title 274 wide in a bar of 51 inside its padding, as the 390-wide screen gives it at the
 * default text size, all at a root size of `root`, whose text needs `linesAt(size)` lines at each
 * size in sixteenths of the root (1.5 line height).
 */
function layOut(linesAt: (size: number) => number, root = 16) {
  // The title's own size, in sixteenths of the root: its style's 22 until the fit sets one.
  const size = (element: Element) => {
    const set = (element as HTMLElement).style.fontSize;
    return set ? Number.parseFloat(set) * 16 : 22;
  };
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(274);
  vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockReturnValue(274);
  const scaled = (length: number) => `${(length * root) / 16}px`;
  vi.spyOn(window, "getComputedStyle").mockImplementation((element) => {
    if (element === document.documentElement)
      return { fontSize: `${root}px` } as CSSStyleDeclaration;
    if (element.tagName !== "H1") {
      return {
        minHeight: scaled(54),
        paddingTop: "1.5px",
        paddingBottom: "1.5px",
      } as CSSStyleDeclaration;
    }
    return {
      fontSize: scaled(size(element)),
      lineHeight: scaled(size(element) * 1.5),
    } as CSSStyleDeclaration;
  });
  vi.spyOn(Range.prototype, "getClientRects").mockImplementation(function (this: Range) {
    const element = this.startContainer as HTMLElement;
    return Array.from({ length: linesAt(size(element)) }, (_, line) => ({
      top: line * size(element) * 1.5,
      width: 100,
    })) as unknown as DOMRectList;
  });
}

afterEach(() => vi.restoreAllMocks());

describe("AutoSizeTitle", () => {
  it.each([
    // A long title takes two lines at 16 rather than one line at 12.
    ["a long title", (size: number) => (size > 16 ? 3 : size > 12 ? 2 : 1), 16, "1rem"],
    ["a short title", () => 1, 16, "1.375rem"],
    // Two lines at 22 are taller than the bar: two lines at 17 fit it.
    ["a title of two lines at any size", () => 2, 16, "1.0625rem"],
    ["a title too long for two lines at any size", () => 3, 16, "0.75rem"],
    // The reader's larger text: the same steps, relative to the root.
    ["a long title at twice the text size", (size: number) => (size > 16 ? 3 : 2), 32, "1rem"],
  ])("sizes %s to fit at most two lines", (_case, linesAt, root, expected) => {
    layOut(linesAt, root);
    render(
      <AutoSizeTitle text="CONDITIONS GÉNÉRALES D'UTILISATION" className="dorvi-display-large" />,
    );
    expect(screen.getByRole("heading").style.fontSize).toBe(expected);
  });
});
