/*
 * Checks that equality of a `Child` depends on the order inside a progress list. A small local
 * builder varies only `videosStarted`, so a difference between two children can come from nothing
 * but that list.
 */
import { describe, expect, it } from "vitest";
import { Child } from "./child.ts";
import { DorviBaseStorageObject } from "./dorvi-base-storage-object.ts";

describe("Child", () => {
  it("is unequal when a progress list changes order", () => {
    const started = new DorviBaseStorageObject({ name: "Se laver", id: "s1", url: "u1" });
    const other = new DorviBaseStorageObject({ name: "Manger", id: "s2" });
    const child = (videosStarted: DorviBaseStorageObject[]) =>
      new Child({ id: "c1", name: "Léa", yearOfBirth: 2020, videosStarted });
    expect(child([started, other]).equals(child([started, other]))).toBe(true);
    expect(child([started, other]).equals(child([other, started]))).toBe(false);
  });
});
