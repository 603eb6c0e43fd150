/*
 * Checks what the two picture controls draw for a missing address, an arriving image and a failed
 * one. The load and error events are fired by hand on the `img`, so no outcome waits for a real
 * download.
 */
import { fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { renderApp } from "../../testing/render.tsx";
import { DorviCachedNetworkImage } from "./dorvi-cached-network-image.tsx";
import { DorviImage } from "./dorvi-image.tsx";

describe("DorviImage", () => {
  // Each inner array is one run's arguments; all three values are falsy, which is what
  // `DorviImage` tests before it picks the placeholder.
  it.each([[undefined], [null], [""]])("with address %j shows the placeholder picture", (src) => {
    const { container } = renderApp(<DorviImage src={src} width={96} height={96} />, {
      hosts: true,
    });
    expect(container.querySelector("img")?.getAttribute("src")).toBe("/images/image.png");
    // The shimmer belongs to the network image, so its absence shows that the placeholder is drawn
    // without a loading state.
    expect(screen.queryByTestId("image-shimmer")).toBeNull();
  });
});

describe("DorviCachedNetworkImage", () => {
  it("shows the moving placeholder until the image arrives", () => {
    const onLoaded = vi.fn();
    const { container } = renderApp(
      <DorviCachedNetworkImage src="/media/skill.png" width={96} height={96} onLoaded={onLoaded} />,
      { hosts: true },
    );
    expect(screen.getByTestId("image-shimmer")).toBeTruthy();
    fireEvent.load(container.querySelector("img") as HTMLImageElement);
    expect(screen.queryByTestId("image-shimmer")).toBeNull();
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it("shows the red error icon when the image cannot be loaded", () => {
    const { container } = renderApp(<DorviCachedNetworkImage src="/media/missing.png" />, {
      language: "en",
      hosts: true,
    });
    fireEvent.error(container.querySelector("img") as HTMLImageElement);
    const icon = screen.getByRole("img", { name: "Image unavailable" });
    // Lucide writes its `color` prop to the svg's stroke, so the red is read there.
    expect(icon.querySelector("svg")?.getAttribute("stroke")).toBe("var(--dorvi-error-red)");
  });
});
