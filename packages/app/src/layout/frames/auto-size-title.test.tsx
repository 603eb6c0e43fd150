import { render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AutoSizeTitle } from "./auto-size-title.tsx";

/**
 * A bar box of 274 × 50 as the 390-wide screen gives it, whose scroll height is never below
 * the box, and a text that needs `linesAt(size)` lines at each size (1.5 line height).
 */
function layOut(linesAt: (size: number) => number) {
  const size = (element: Element) => Number.parseFloat((element as HTMLElement).style.fontSize);
  const box = { clientHeight: 50, clientWidth: 274, scrollWidth: 274 };
  for (const [name, value] of Object.entries(box)) {
    vi.spyOn(HTMLElement.prototype, name as "clientHeight", "get").mockReturnValue(value);
  }
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    return Math.max(50, linesAt(size(this)) * size(this) * 1.5);
  });
  vi.spyOn(window, "getComputedStyle").mockImplementation(
    (element) =>
      ({
        fontSize: (element as HTMLElement).style.fontSize || "22px",
        lineHeight: `${size(element) * 1.5}px`,
      }) as CSSStyleDeclaration,
  );
  vi.spyOn(Range.prototype, "getClientRects").mockImplementation(function (this: Range) {
    const element = this.startContainer as HTMLElement;
    const lines = linesAt(size(element));
    return Array.from({ length: lines }, (_, line) => ({
      top: line * size(element) * 1.5,
      width: 100,
    })) as unknown as DOMRectList;
  });
}

afterEach(() => vi.restoreAllMocks());

describe("AutoSizeTitle", () => {
  it.each([
    // A long title takes two lines at 16 rather than one line at 12.
    ["a long title", (size: number) => (size > 16 ? 3 : size > 12 ? 2 : 1), "16px"],
    ["a short title", () => 1, "22px"],
    ["a title too long for two lines at any size", () => 3, "12px"],
  ])("sizes %s to fit at most two lines", (_case, linesAt, expected) => {
    layOut(linesAt);
    render(
      <AutoSizeTitle text="CONDITIONS GÉNÉRALES D'UTILISATION" className="dorvi-display-large" />,
    );
    expect(screen.getByRole("heading").style.fontSize).toBe(expected);
  });
});
