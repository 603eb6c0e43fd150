import { describe, expect, it } from "vitest";
import { Timestamp, VideoStorageObject } from "../records/index.ts";
import { badgePlaces } from "./badge-places.ts";

const acquired = (id: string, order: number) =>
  new VideoStorageObject({
    id,
    name: id,
    url: `https://img/${id}.png`,
    order,
    timestamp: Timestamp.fromDate(new Date("2024-03-05T10:00:00Z")),
  });

describe("badgePlaces", () => {
  it("puts each acquired skill's image at its place, the later entry winning", () => {
    const { places, error } = badgePlaces([acquired("a", 0), acquired("b", 35), acquired("c", 0)]);
    expect(error).toBeUndefined();
    expect(places).toHaveLength(36);
    expect(places[0]).toBe("https://img/c.png");
    expect(places[35]).toBe("https://img/b.png");
    expect(places.filter((url) => url === "")).toHaveLength(34);
  });

  it.each([36, -1])("stops at place %i, keeping the places written before", (order) => {
    const { places, error } = badgePlaces([
      acquired("a", 3),
      acquired("bad", order),
      acquired("c", 4),
    ]);
    expect(error).toMatchObject({ code: "badge-place-out-of-range", skillId: "bad", order });
    expect(places[3]).toBe("https://img/a.png");
    expect(places[4]).toBe("");
  });
});
