/*
 * Checks the count text and trophy colours at none, some and all earned.
 */
import { screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { renderApp } from "../../testing/render.tsx";
import { DorviTrophyProgress } from "./dorvi-trophy-progress.tsx";

describe("DorviTrophyProgress", () => {
  it.each([
    [0, "0/3", 0],
    [2, "2/3", 2],
    [3, "3/3", 3],
  ])("with count %d shows %s and %d orange trophies", (count, text, orange) => {
    const { container } = renderApp(<DorviTrophyProgress count={count} horizontal />, {
      hosts: true,
    });
    expect(screen.getByText(text)).toBeTruthy();
    // The icon's colour ends up as the `stroke` of its `svg`, so counting strokes counts trophies
    // by colour.
    const colours = [...container.querySelectorAll("svg")].map((icon) =>
      icon.getAttribute("stroke"),
    );
    expect(colours.filter((c) => c === "var(--dorvi-accent-orange)")).toHaveLength(orange);
    // Checking the grey ones as well pins the total at three.
    expect(colours.filter((c) => c === "var(--dorvi-text-grey-green)")).toHaveLength(3 - orange);
  });
});
