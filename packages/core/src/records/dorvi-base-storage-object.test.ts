import { describe, expect, it } from "vitest";
import { FormatError } from "../json/format-error.ts";
import { DorviBaseStorageObject } from "./dorvi-base-storage-object.ts";

describe("DorviBaseStorageObject", () => {
  it("reads integer and fractional chapter stops as numbers and keeps absent chapters absent", () => {
    const withChapters = DorviBaseStorageObject.fromJson({ name: "v", chapters: [12, 30.5] });
    expect(withChapters.chapters).toEqual([12, 30.5]);
    expect(Object.isFrozen(withChapters.chapters)).toBe(true);
    expect(DorviBaseStorageObject.fromJson({ name: "v" }).chapters).toBeUndefined();
  });

  it("writes all five keys with null for empty fields and round-trips", () => {
    const entry = new DorviBaseStorageObject({ name: "Se laver les mains", id: "s1", url: "u" });
    expect(entry.toJson()).toEqual({
      name: "Se laver les mains",
      id: "s1",
      url: "u",
      urlAlt: null,
      chapters: null,
    });
    expect(Object.keys(entry.toJson())).toEqual(["name", "id", "url", "urlAlt", "chapters"]);
    expect(DorviBaseStorageObject.fromJson(entry.toJson()).equals(entry)).toBe(true);
  });

  it.each([
    ["missing name", { id: "s1" }, "name"],
    ["name not a string", { name: 3 }, "name"],
    ["chapters not a list", { name: "v", chapters: "12" }, "chapters"],
    ["chapter not a number", { name: "v", chapters: [1, "2"] }, "chapters[1]"],
  ])("refuses %s", (_case, json, key) => {
    expect(() => DorviBaseStorageObject.fromJson(json)).toThrow(FormatError);
    expect(() => DorviBaseStorageObject.fromJson(json)).toThrow(`DorviBaseStorageObject.${key}:`);
  });

  it("has the text form of its fields in table order", () => {
    expect(String(new DorviBaseStorageObject({ name: "v", chapters: [1, 2.5] }))).toBe(
      "DorviBaseStorageObject(name: v, id: null, url: null, urlAlt: null, chapters: [1, 2.5])",
    );
  });
});
