/*
 * Checks the rules for reminder lists with small hand-made alerts: merging the cloud's list with
 * the device's, switching off those whose instant has passed, and ordering by time of day.
 */
import { describe, expect, it } from "vitest";
import { Alert } from "../records/index.ts";
import { expireAlerts, mergeAlerts, sortAlerts } from "./alert-list-rules.ts";

/**
 * `fields` is spread last, so a test can override any default set here.
 */
const alert = (skillId: string, hour: number, minutes: number, fields: Partial<Alert> = {}) =>
  new Alert({ skillId, skillName: skillId, hour, minutes, repeat: 0, ...fields });

describe("mergeAlerts", () => {
  it("keeps the cloud list and order, taking enabled from the first device match", () => {
    const brush = alert("brush", 8, 0, { label: "Matin", enabled: true });
    const dress = alert("dress", 9, 0);
    const cloud = [dress, brush];
    // The first brush copy is off and the second on, so a merged `false` shows that the first
    // match wins, even over the cloud's `true`. The third has no cloud counterpart and must not
    // appear.
    const device = [
      alert("brush", 8, 0, { enabled: false }),
      alert("brush", 8, 0, { enabled: true }),
      alert("device-only", 10, 0),
    ];
    const merged = mergeAlerts(cloud, device);
    expect(merged.map((a) => [a.skillId, a.enabled])).toEqual([
      ["dress", false],
      ["brush", false],
    ]);
    expect(merged[1]?.label).toBe("Matin");
  });

  it("switches everything off on a device without a copy", () => {
    expect(mergeAlerts([alert("a", 1, 0), alert("b", 2, 0)], []).map((a) => a.enabled)).toEqual([
      false,
      false,
    ]);
  });
});

describe("expireAlerts", () => {
  const now = new Date("2024-03-20T12:00:00Z");
  it.each([
    ["a past instant", new Date("2024-03-20T11:59:59.999Z"), false],
    ["a future instant", new Date("2024-03-20T12:00:01Z"), true],
    ["no instant", undefined, true],
  ])("with %s leaves enabled %s", (_case, scheduled, enabled) => {
    const [loaded] = expireAlerts([alert("a", 8, 0, { scheduled })], now);
    expect(loaded?.enabled).toBe(enabled);
    // Expiry changes `enabled` alone; the past instant stays on the alert.
    expect(loaded?.scheduled).toEqual(scheduled);
  });
});

describe("sortAlerts", () => {
  it("orders by hour then minutes, reminders without a time last, without changing its input", () => {
    const input = [
      new Alert({ skillId: "untimed" }),
      alert("c", 18, 5),
      alert("b", 7, 45),
      alert("a", 7, 30),
    ];
    expect(sortAlerts(input).map((a) => a.skillId)).toEqual(["a", "b", "c", "untimed"]);
    // The untimed alert still leads the input although it sorts last, so the sort worked on a
    // copy.
    expect(input[0]?.skillId).toBe("untimed");
  });
});
