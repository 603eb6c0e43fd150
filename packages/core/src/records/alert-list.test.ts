/*
 * Checks that a list of reminders survives JSON with its order intact, comes back frozen, and
 * refuses malformed input with an error that names the path to the bad value.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "../json/format-error.ts";
import { Alert } from "./alert.ts";
import { AlertList } from "./alert-list.ts";

const list = new AlertList({
  items: [new Alert({ skillId: "s1", hour: 8 }), new Alert({ skillId: "s2", enabled: false })],
});

describe("AlertList", () => {
  it("round-trips its items in order", () => {
    const back = AlertList.fromJson(JSON.parse(JSON.stringify(list.toJson())));
    expect(back.equals(list)).toBe(true);
    // Equality depends on order: the same two items reversed make a different list.
    expect(back.equals(new AlertList({ items: [...list.items].reverse() }))).toBe(false);
    expect(Object.isFrozen(back.items)).toBe(true);
  });

  // An empty item is readable, so the failure is reported at index 1, followed by the inner record
  // and field.
  it.each([
    ["missing items", {}, "AlertList.items:"],
    ["items not a list", { items: {} }, "AlertList.items:"],
    ["an unreadable item", { items: [{}, { hour: "8" }] }, "AlertList.items[1] > Alert.hour:"],
  ])("refuses %s", (_case, json, message) => {
    expect(() => AlertList.fromJson(json)).toThrow(FormatError);
    expect(() => AlertList.fromJson(json)).toThrow(message);
  });

  it("has the text form of its list", () => {
    expect(String(new AlertList({ items: [] }))).toBe("AlertList(items: [])");
  });
});
