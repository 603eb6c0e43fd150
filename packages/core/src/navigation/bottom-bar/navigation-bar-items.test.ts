/*
 * Checks which bar item a path selects and where each item leads. Subpaths keep the child profile
 * selected, while those of favorites fall back to item 0.
 */
import { describe, expect, it } from "vitest";
import { getIndex, navigationBarItems, navigationTarget } from "./navigation-bar-items.ts";

describe("getIndex", () => {
  it.each([
    ["/home", 0],
    ["/favorites", 1],
    ["/child-profile", 2],
    ["/settings", 3],
    ["/child-profile/skill", 2],
    ["/child-profile/skill/hints/single-hint", 2],
    ["/home/skill/video", 0],
    ["/favorites/skill", 0],
    ["/update-email", 0],
    ["/competence-tree", 0],
    ["/alerts", 0],
  ])("%s selects item %i", (path, index) => {
    expect(getIndex(path)).toBe(index);
  });

  it("goes from every item to its own destination and back", () => {
    // Ties the order of the array to the index numbers written out in getIndex: reordering the
    // items alone fails here.
    navigationBarItems.forEach((item, index) => {
      expect(navigationTarget(index)).toBe(item.destination);
      expect(getIndex(item.destination)).toBe(index);
    });
    expect(navigationTarget(4)).toBeNull();
  });
});
