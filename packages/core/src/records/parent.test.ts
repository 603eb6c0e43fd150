/*
 * Checks the parent document as a whole, with favourites, reminders and children nested inside it.
 * It covers the defaults for missing lists, the written form, the refusal of faulty nested records
 * and the text form. Errors must lead to the list and index at fault.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "../json/format-error.ts";
import { Alert } from "./alert.ts";
import { Child } from "./child.ts";
import { DorviBaseStorageObject } from "./dorvi-base-storage-object.ts";
import { Parent } from "./parent.ts";

describe("Parent", () => {
  it("reads a document holding only id and email as three empty lists", () => {
    const parent = Parent.fromJson({ id: "u1", email: "a@b.fr" });
    expect([parent.favorites, parent.alerts, parent.children]).toEqual([[], [], []]);
  });

  it("writes all five keys with nested records in their JSON form and round-trips", () => {
    const parent = new Parent({
      id: "u1",
      email: "a@b.fr",
      favorites: [new DorviBaseStorageObject({ name: "Se laver", id: "s1" })],
      alerts: [new Alert({ skillId: "s1", scheduled: new Date("2024-03-01T08:30:00Z") })],
      children: [new Child({ id: "c1", name: "Léa", yearOfBirth: 2020 })],
    });
    const json = JSON.parse(JSON.stringify(parent.toJson()));
    // Comparing the keys as an array also fixes their order, which a comparison of the objects
    // themselves would ignore.
    expect(Object.keys(json)).toEqual(["id", "email", "favorites", "alerts", "children"]);
    // The instant is written as ISO text with milliseconds, so the input `08:30:00Z` comes back as
    // `08:30:00.000Z`.
    expect(json.alerts[0].scheduled).toBe("2024-03-01T08:30:00.000Z");
    expect(Parent.fromJson(json).equals(parent)).toBe(true);
    // Emptying one list in a copy of the written form must break equality, which shows that
    // `equals` looks inside the lists.
    expect(Parent.fromJson({ ...json, favorites: [] }).equals(parent)).toBe(false);
  });

  it.each([
    ["missing id", { email: "a@b.fr" }, "Parent.id:"],
    ["email not a string", { id: "u1", email: 1 }, "Parent.email:"],
    ["an unreadable favourite", { id: "u1", email: "e", favorites: [{}] }, "Parent.favorites[0]"],
    [
      "an unreadable reminder",
      { id: "u1", email: "e", alerts: [{ hour: "8" }] },
      "Parent.alerts[0]",
    ],
    [
      "an unreadable child",
      { id: "u1", email: "e", children: [{ id: "c" }] },
      "Parent.children[0]",
    ],
  ])("refuses %s", (_case, json, message) => {
    // One faulty item makes the whole document unreadable; it is not skipped. The expected texts
    // stop at the index, leaving the nested part of the message to other tests.
    expect(() => Parent.fromJson(json)).toThrow(FormatError);
    expect(() => Parent.fromJson(json)).toThrow(message);
  });

  it("has the text form of its fields", () => {
    expect(String(new Parent({ id: "u1", email: "a@b.fr" }))).toBe(
      "Parent(id: u1, email: a@b.fr, favorites: [], alerts: [], children: [])",
    );
  });
});
