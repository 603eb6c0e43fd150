/*
 * Builds lists of acquired skills and checks which picture ends up at which place. List order
 * matters, because the first skill on a place owns it, and an invalid place ends the building
 * early.
 */
import { describe, expect, it } from "vitest";
import { Timestamp, VideoStorageObject } from "../records/index.ts";
import { badgePlaces } from "./badge-places.ts";

/**
 * The picture can differ from the id, so a case can tell a newer picture of the same skill from
 * another skill.
 */
const acquired = (id: string, order: number, picture = id) =>
  new VideoStorageObject({
    id,
    name: id,
    url: `https://img/${picture}.png`,
    order,
    timestamp: Timestamp.fromDate(new Date("2024-03-05T10:00:00Z")),
  });

describe("badgePlaces", () => {
  it.each([
    ["each picture at its place", [acquired("a", 0), acquired("b", 35)], { 0: "a", 35: "b" }],
    [
      "the same skill again: its newer picture",
      [acquired("a", 4), acquired("a", 4, "a2")],
      { 4: "a2" },
    ],
    [
      "another skill on a taken place: the first stays",
      [acquired("a", 4), acquired("b", 4)],
      { 4: "a" },
    ],
    [
      "the 37th badge, past the tree: none replaced",
      [
        ...Array.from({ length: 36 }, (_, place) => acquired(`s${place}`, place)),
        acquired("x", 36),
      ],
      Object.fromEntries(Array.from({ length: 36 }, (_, place) => [place, `s${place}`])),
    ],
  ])("%s", (_case, entries, expected: Record<number, string>) => {
    const { places, error } = badgePlaces(entries);
    expect(error).toBeUndefined();
    expect(places).toHaveLength(36);
    expect(places).toEqual(
      Array.from({ length: 36 }, (_, place) => {
        // Places without an expected entry must hold an empty text, so a badge written to a wrong
        // place fails too.
        const id = expected[place];
        return id === undefined ? "" : `https://img/${id}.png`;
      }),
    );
    expect(Object.isFrozen(places)).toBe(true);
  });

  // An order of 36 or more is skipped without an error, but a negative or fractional one stops the
  // loop: the entry at 3 stays and the valid one at 4 is never reached.
  it.each([-1, 2.5])("stops at place %d, keeping the places written before", (order) => {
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
