/*
 * Checks the button zoom in two respects: where repeated steps stop, and that a step leaves the
 * centre of the view on the same scene point.
 */
import { describe, expect, it } from "vitest";
import { type TreeTransform, zoomInFactor, zoomOutFactor, zoomStep } from "./zoom-step.ts";

const view = { width: 390, height: 600 };
const identity: TreeTransform = { scale: 1, offsetX: 0, offsetY: 0 };

/**
 * Feeds each result into the next step until one is refused. It ends only for a factor that moves
 * the scale out of the allowed band; a factor of 1 would loop forever.
 */
function pressUntilRefused(factor: number): { steps: number; scale: number } {
  let transform = identity;
  let steps = 0;
  for (;;) {
    const next = zoomStep(transform, view, factor);
    if (next === undefined) return { steps, scale: transform.scale };
    transform = next;
    steps++;
  }
}

describe("zoomStep", () => {
  it("does nothing before the view size is known", () => {
    expect(zoomStep(identity, undefined, zoomInFactor)).toBeUndefined();
  });

  // The upper bound is 8 / 1.1 ≈ 7.27: 20 steps reach about 6.73 and a 21st would give 7.40. The
  // lower bound is 0.22: 14 steps reach about 0.229 and a 15th would give 0.206.
  it.each([
    ["plus", zoomInFactor, 20, 1.1 ** 20],
    ["minus", zoomOutFactor, 14, 0.9 ** 14],
  ])("%s from scale 1 stops after %i steps", (_button, factor, steps, scale) => {
    const result = pressUntilRefused(factor);
    expect(result.steps).toBe(steps);
    expect(result.scale).toBeCloseTo(scale, 10);
  });

  it("continues from the current scale", () => {
    expect(zoomStep({ scale: 4, offsetX: 0, offsetY: 0 }, view, zoomInFactor)?.scale).toBeCloseTo(
      4.4,
    );
  });

  it.each([
    [identity, zoomInFactor],
    [{ scale: 2.5, offsetX: -120, offsetY: 75 }, zoomOutFactor],
    [{ scale: 0.5, offsetX: 300, offsetY: -40 }, zoomInFactor],
  ])("keeps the scene point under the centre (%o × %f)", (transform, factor) => {
    const next = zoomStep(transform, view, factor);
    if (next === undefined) throw new Error("step refused");
    // Inverts view = scene × scale + offset. In the second case x is (195 + 120) / 2.5 = 126, and
    // after the step (195 + 88.5) / 2.25 = 126 again.
    const sceneAtCentre = (t: TreeTransform) => [
      (view.width / 2 - t.offsetX) / t.scale,
      (view.height / 2 - t.offsetY) / t.scale,
    ];
    const [beforeX, beforeY] = sceneAtCentre(transform);
    const [afterX, afterY] = sceneAtCentre(next);
    expect(afterX).toBeCloseTo(beforeX ?? Number.NaN, 9);
    expect(afterY).toBeCloseTo(beforeY ?? Number.NaN, 9);
  });
});
