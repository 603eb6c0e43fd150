/*
 * Checks when the approval mark is due. Position and duration are each cut to whole seconds before
 * the strict comparison, so 75.9 s counts as 75 and is not above 75, while 3 s exceeds 0.75 × 3 =
 * 2.25.
 */
import { describe, expect, it } from "vitest";
import { checkApprovalThreshold, tresholdReached } from "./approval-threshold.ts";

describe("checkApprovalThreshold", () => {
  it.each([
    ["75.9 s of 100 s (75 is not above 75)", 75_900, 100_000, false],
    ["76 s of 100 s", 76_000, 100_000, true],
    ["exactly three quarters of 8 s", 6_000, 8_000, false],
    ["past three quarters of 8 s", 7_000, 8_000, true],
    ["a duration in fractional seconds counts whole seconds (3 s of 3.99 s)", 3_000, 3_990, true],
    ["an unknown (zero) duration at the start", 0, 0, false],
  ])("%s: %s", (_case, positionMs, durationMs, expected) => {
    expect(checkApprovalThreshold({ positionMs, durationMs })).toBe(expected);
  });

  // 99 s of 100 s is past the threshold, so only the mark itself can make the first answer false.
  it("does nothing once the address carries the mark", () => {
    expect(
      checkApprovalThreshold({ positionMs: 99_000, durationMs: 100_000, name: tresholdReached }),
    ).toBe(false);
    expect(tresholdReached).toBe("tresholdReached");
    expect(checkApprovalThreshold({ positionMs: 99_000, durationMs: 100_000, name: "x" })).toBe(
      true,
    );
  });
});
