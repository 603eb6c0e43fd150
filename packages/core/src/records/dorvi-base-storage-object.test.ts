import { describe, expect, it } from "vitest";
import { DorviBaseStorageObject } from "./dorvi-base-storage-object.ts";

describe("DorviBaseStorageObject", () => {
  it("reads integer and fractional chapter stops as numbers and keeps absent chapters absent", () => {
    const withChapters = DorviBaseStorageObject.fromJson({ name: "v", chapters: [12, 30.5] });
    expect(withChapters.chapters).toEqual([12, 30.5]);
    expect(DorviBaseStorageObject.fromJson({ name: "v" }).chapters).toBeUndefined();
    const noStops = DorviBaseStorageObject.fromJson({ name: "v", chapters: [] });
    expect(noStops.toJson().chapters).toEqual([]);
    expect(noStops.equals(DorviBaseStorageObject.fromJson({ name: "v" }))).toBe(false);
  });
});
